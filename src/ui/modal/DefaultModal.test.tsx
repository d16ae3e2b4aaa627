/*
 * Renders the whole dialog and checks when its window is mounted, which parts its card holds and
 * where toasts appear. The first groups render the dialog alone and drive it through its props,
 * since the caller owns its visibility. The toast group wraps it in the theme and toast providers,
 * because there the question is which of two mounted hosts draws the message. Parts are found by
 * test id, and their order is read from the card's children.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { storeData } from '@/core/settingsStores/storeData';
import { lightPalette } from '@/core/theme/palette';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { useToast, type ShowToast } from '@/core/toast/ToastContext';
import { ToastProvider } from '@/core/toast/ToastProvider';

import { DefaultModal } from './DefaultModal';

/**
 * Merges nested style arrays with later entries winning, so a check sees the value that takes
 * effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** The card's parts in drawing order, by test id. */
const cardParts = () =>
  screen
    .getByTestId('modal-card')
    .children.map((child) => (typeof child === 'string' ? child : child.props.testID));

describe('DefaultModal', () => {
  // Leaving `visible` out counts as false.
  it('draws nothing while not visible', () => {
    render(
      <DefaultModal title="Título">
        <Text>body</Text>
      </DefaultModal>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.queryByTestId('modal-card')).toBeNull();
  });

  it('mounts no window until first shown, then keeps it for its closing and next opening', () => {
    // Only `visible` changes between renderings, so each rerender updates the same dialog and what
    // it remembers about having been shown survives.
    const dialog = (visible: boolean) => (
      <DefaultModal visible={visible} title="Título">
        <Text>body</Text>
      </DefaultModal>
    );
    render(dialog(false));
    // A list draws a closed dialog on every row: none of them costs a window.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // The lazy wrapper notes the first showing while it renders, so the body is there after this
    // one update.
    screen.rerender(dialog(true));
    expect(screen.getByText('body')).toBeTruthy();
    screen.rerender(dialog(false));
    // Closed, the window stays, hidden, so that the platform can animate it away.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The body is gone although the window is still mounted: mounting and visibility are separate
    // things here.
    expect(screen.queryByText('body')).toBeNull();
    screen.rerender(dialog(true));
    expect(screen.getByText('body')).toBeTruthy();
  });

  describe('footer', () => {
    // Both footers are given on purpose, to fix which one wins.
    it('with the footer button and a footer of its own shows only the single button', () => {
      const submit = jest.fn();
      render(
        <DefaultModal visible enableFooterButton submit={submit} childrenFooter={<Text>own</Text>}>
          <Text>body</Text>
        </DefaultModal>,
      );
      expect(screen.queryByText('own')).toBeNull();
      // No title was passed for the button, so it reads "OK".
      expect(screen.getByText('OK')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(submit).toHaveBeenCalledTimes(1);
      // The button sits on the card's lower edge.
      expect(flat(screen.getByTestId('modal-card')).justifyContent).toBe('space-between');
      expect(cardParts().at(-1)).toBe('modal-footer-button');
    });

    it('shows the caller footer when the footer button is off', () => {
      render(
        <DefaultModal visible childrenFooter={<View testID="own-footer" />}>
          <Text>body</Text>
        </DefaultModal>,
      );
      // The header row is present though no title was given; only `disableHeader` removes it.
      expect(cardParts()).toEqual(['modal-header', 'modal-body', 'own-footer']);
    });

    it('without any footer the card ends with its body', () => {
      render(
        <DefaultModal visible title="Título">
          <Text>body</Text>
        </DefaultModal>,
      );
      // A null footer leaves no child behind, so the list has exactly two entries.
      expect(cardParts()).toEqual(['modal-header', 'modal-body']);
    });

    it('uses the given title, and while disabled ignores presses', () => {
      const submit = jest.fn();
      render(
        <DefaultModal
          visible
          enableFooterButton
          footerButtonTitle="Salvar"
          disableFooterButton
          submit={submit}
        />,
      );
      fireEvent.press(screen.getByText('Salvar'));
      expect(submit).not.toHaveBeenCalled();
      // The card passes the button a text colour of its own, but being disabled overrides it.
      expect(flat(screen.getByText('Salvar')).color).toBe(lightPalette.text_disable);
    });
  });

  describe('header', () => {
    // An empty title still draws the header row, so the close icon has to be there and work.
    it('calls closeModal with exactly false from the close icon, also with an empty title', () => {
      const closeModal = jest.fn();
      render(<DefaultModal visible title="" closeModal={closeModal} />);
      fireEvent.press(screen.getByTestId('modal-close'));
      expect(closeModal).toHaveBeenCalledTimes(1);
      // Compares the whole argument list: a press event handed along as well would fail the check.
      expect(closeModal.mock.calls[0]).toEqual([false]);
    });

    // `onRequestClose` goes to the platform's modal with the other modal props. The close icon is
    // not wired to it, so without `closeModal` nothing is called and the dialog stays open.
    it('ignores the close icon without closeModal', () => {
      const onRequestClose = jest.fn();
      render(
        <DefaultModal visible title="Título" onRequestClose={onRequestClose}>
          <Text>body</Text>
        </DefaultModal>,
      );
      fireEvent.press(screen.getByTestId('modal-close'));
      expect(screen.getByText('body')).toBeTruthy();
      expect(onRequestClose).not.toHaveBeenCalled();
    });

    // `closeModal` is passed as well, to show that having a handler does not bring the icon back.
    it('with disableHeader has neither title nor close icon', () => {
      render(<DefaultModal visible disableHeader title="Título" closeModal={jest.fn()} />);
      expect(screen.queryByText('Título')).toBeNull();
      expect(screen.queryByTestId('modal-close')).toBeNull();
    });

    // The header element takes precedence when both are given.
    it('draws a header element in place of the title', () => {
      render(<DefaultModal visible title="Título" header={<Text>custom header</Text>} />);
      expect(screen.getByText('custom header')).toBeTruthy();
      expect(screen.queryByText('Título')).toBeNull();
    });
  });

  // The full-screen styles follow the normal ones, so radius 10 and side padding 20 both become 0.
  it('in full screen fills the screen with square corners', () => {
    render(<DefaultModal visible enableFullScreen />);
    expect(flat(screen.getByTestId('modal-card'))).toMatchObject({
      height: '100%',
      borderRadius: 0,
    });
    expect(flat(screen.getByTestId('modal-backdrop')).paddingHorizontal).toBe(0);
  });

  describe('toasts', () => {
    // The store is written before the fake timers go on, so that awaiting it cannot hang on a
    // clock that has stopped.
    beforeEach(async () => {
      await storeData.setValue({ company: '{}' });
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    // Filled in by `Screen` each time it renders, so a test can raise a toast from outside the
    // component tree. It is unset until `renderInApp` has run.
    let showToast: ShowToast;
    function Screen({ disableSiblingParent }: { disableSiblingParent?: boolean }) {
      showToast = useToast().showToast;
      return (
        <View testID="screen">
          <DefaultModal visible title="Título" disableSiblingParent={disableSiblingParent}>
            <Text>body</Text>
          </DefaultModal>
        </View>
      );
    }

    // The root host stands after the screen, as in the app: it is mounted after the dialog.
    async function renderInApp(disableSiblingParent?: boolean) {
      render(
        <ThemeProvider>
          <ToastProvider>
            <Screen disableSiblingParent={disableSiblingParent} />
          </ToastProvider>
        </ThemeProvider>,
      );
      // Lets promise work started by mounting settle inside act, so the providers' updates are
      // applied before a toast is raised.
      await act(async () => undefined);
    }

    // The type doubles as the palette key of the expected background.
    it.each(['warning', 'error'] as const)(
      'shows a %s toast raised while the dialog is open inside the dialog, in the app look',
      async (type) => {
        await renderInApp();
        act(() => showToast('salvo', type));
        // Two hosts are mounted, so exactly one match shows that the message is not drawn twice.
        expect(screen.getAllByText('salvo')).toHaveLength(1);
        const toast = within(screen.getByTestId('modal-root')).getByTestId('toast');
        expect(flat(toast).backgroundColor).toBe(lightPalette[type]);
      },
    );

    it('with disableSiblingParent leaves the toast to the screen host', async () => {
      await renderInApp(true);
      act(() => showToast('salvo', 'info'));
      expect(screen.getAllByText('salvo')).toHaveLength(1);
      // The one match found above must therefore lie outside the dialog.
      expect(within(screen.getByTestId('modal-root')).queryByText('salvo')).toBeNull();
      // The dialog has no host of its own.
      expect(screen.UNSAFE_getAllByType(Toast)).toHaveLength(1);
    });
  });
});
