/*
 * Drives the toast queue through the real toast library with fake timers. A probe hands out
 * `showToast`, the tests advance the clock, and the labels are read from the elements announced as
 * alerts. The second group adds a dialog with its own host, to check where a toast is drawn and
 * how much of its time is left after a move.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { fakePlatform } from '../../../jest/fakePlatform';
import { storeData } from '../settingsStores/storeData';
import { darkPalette } from '../theme/palette';
import { ThemeProvider } from '../theme/ThemeProvider';
import { useToast, type ShowToast } from './ToastContext';
import { ToastHost } from './ToastHost';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastProvider } from './ToastProvider';

let showToast: ShowToast;
/**
 * Refreshed on each render, because `showToast` changes when the safe area's top inset does.
 */
const keep = (value: ShowToast) => {
  showToast = value;
};
function Probe() {
  keep(useToast().showToast);
  return null;
}

async function mount() {
  render(
    <ThemeProvider>
      <ToastProvider>
        <Probe />
      </ToastProvider>
    </ThemeProvider>,
  );
  // Let the theme settle on the appearance's palette.
  await act(async () => undefined);
}

const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
/** The label of the toast on screen; a hidden toast is not announced. */
const shown = () => screen.queryAllByRole('alert').map((n) => within(n).getByText(/.*/));
/**
 * Gives every announced toast, so a one-label result also proves that no second host draws the
 * same toast.
 */
const shownLabels = () => shown().map((n) => n.props.children as string);
/**
 * Inside `act`, so the state updates made when a toast's time ends are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // A company without colours adds nothing to the palettes and logs no warning about a missing
  // record.
  await storeData.setValue({ company: '{}' });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ToastProvider', () => {
  it('shows queued toasts one after another, in call order, each for its full duration', async () => {
    await mount();
    // All three requests fall in one batch; each is appended to the queue the previous one left,
    // so none is lost.
    act(() => {
      showToast('first', 'error', 'long');
      showToast('second', 'success', 'long');
      showToast('third', 'info');
    });
    expect(shownLabels()).toEqual(['first']);
    // At 4950 ms the first toast must still stand, and 50 ms later the second replaces it.
    wait(TOAST_LONG_MS - 50);
    expect(shownLabels()).toEqual(['first']);
    wait(50);
    expect(shownLabels()).toEqual(['second']);
    wait(TOAST_LONG_MS);
    expect(shownLabels()).toEqual(['third']);
    // The third gave no duration and so gets the short one, 3000 ms.
    wait(TOAST_SHORT_MS);
    expect(shownLabels()).toEqual([]);
  });

  it('draws no toast host before the first toast, and that toast shows at once', async () => {
    await mount();
    // The test ID belongs to the library's own container, so its absence shows that the host
    // itself is not mounted.
    expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();
    act(() => showToast('first', 'info'));
    expect(screen.getByTestId('toastAnimatedContainer')).toBeTruthy();
    expect(shownLabels()).toEqual(['first']);
  });

  it('shows a toast at once on an empty queue, and one requested meanwhile waits its turn', async () => {
    await mount();
    act(() => showToast('one', 'info'));
    wait(TOAST_SHORT_MS);
    expect(shownLabels()).toEqual([]);
    // The emptied queue must accept a new head and show it without any further wait.
    act(() => showToast('two', 'warning'));
    expect(shownLabels()).toEqual(['two']);
    wait(1000);
    act(() => showToast('three', 'warning', 'long'));
    expect(shownLabels()).toEqual(['two']);
    // 1000 ms have passed, so the remaining 2000 complete the second toast's 3000; the third
    // request did not restart it.
    wait(TOAST_SHORT_MS - 1000);
    expect(shownLabels()).toEqual(['three']);
  });

  it('moves on when a toast is swiped away before its time', async () => {
    await mount();
    act(() => {
      showToast('swiped', 'info', 'long');
      showToast('next', 'info', 'long');
    });
    // Hiding through the library calls the toast's `onHide`, as a swipe does, and that takes it
    // off the queue.
    act(() => Toast.hide());
    expect(shownLabels()).toEqual(['next']);
    // The next toast counts from its own start, so it still stands 4950 ms after the early hide.
    wait(TOAST_LONG_MS - 50);
    expect(shownLabels()).toEqual(['next']);
  });

  it.each(['error', 'info', 'warning', 'success'] as const)(
    'draws a toast of type %s on the palette colour of that name',
    async (type) => {
      // Set before mounting, because the provider reads the appearance on its first render. Of the
      // four type colours only `warning` differs between the palettes.
      fakePlatform().appearance.setColorScheme('dark');
      await mount();
      act(() => showToast('label', type));
      expect(flat(screen.getByTestId('toast'))).toMatchObject({
        backgroundColor: darkPalette[type],
        opacity: 0.9,
      });
      expect(flat(screen.getByText('label'))).toMatchObject({
        color: darkPalette.text_light,
        fontFamily: 'NunitoBold',
      });
    },
  );

  it('runs the tap action, and a position moves the toast 40 points down', async () => {
    // The spy still calls the real `show`, so the toast is drawn and timed as usual.
    const show = jest.spyOn(Toast, 'show');
    await mount();
    const onPress = jest.fn();
    act(() => {
      showToast('lowered', 'info', 'long', 'bottom', onPress);
      showToast('at the top', 'warning');
    });
    fireEvent.press(screen.getByText('lowered'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press runs the action but does not end the toast, so its full time has to pass before
    // the second is shown.
    wait(TOAST_LONG_MS);
    const offsets = show.mock.calls.map(([options]) => options.topOffset);
    // Offsets include the safe area's top inset, which is 0 here: 0 + 40 for the lowered toast and
    // 0 + 16 for the other.
    expect(offsets).toEqual([40, expect.any(Number)]);
    expect(offsets[1]).toBeLessThan(40);
  });

  // Only truthiness counts: an empty object lowers the toast, while 0 and an empty string do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['bottom', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes the position %p as %p', async (position, lowered) => {
    const show = jest.spyOn(Toast, 'show');
    await mount();
    act(() => showToast('placed', 'info', 'short', position));
    // The exact offset is compared, so an unlowered toast at 16 gives false.
    expect(show.mock.lastCall?.[0].topOffset === 40).toBe(lowered);
  });
});

describe('toasts over a dialog', () => {
  /** A screen with a button that opens a window of its own carrying a toast host. */
  function Screen() {
    // The screen takes the probe's place: it hands `showToast` to the tests from beneath the
    // dialog.
    keep(useToast().showToast);
    const [open, setOpen] = useState(false);
    return (
      <View testID="screen">
        <Pressable testID="open" onPress={() => setOpen(true)} />
        <Modal visible={open} transparent>
          <View testID="dialog">
            <Pressable testID="close" onPress={() => setOpen(false)} />
            <ToastHost />
          </View>
        </Modal>
      </View>
    );
  }

  async function mountScreen() {
    render(
      <ThemeProvider>
        <ToastProvider>
          <Screen />
        </ToastProvider>
      </ThemeProvider>,
    );
    await act(async () => undefined);
  }
  // Counts only the alerts inside the dialog; it throws when the dialog is closed, so call it only
  // while open.
  const inDialog = () => within(screen.getByTestId('dialog')).queryAllByRole('alert').length;

  it('draws the toasts raised while the dialog is open in its host, with the app look', async () => {
    fakePlatform().appearance.setColorScheme('dark');
    await mountScreen();
    // Opening mounts the dialog's host, which registers itself and becomes the active one before
    // the toast is requested.
    fireEvent.press(screen.getByTestId('open'));
    act(() => showToast('over the dialog', 'warning'));
    expect(shownLabels()).toEqual(['over the dialog']);
    expect(inDialog()).toBe(1);
    // `warning` is #FFB800 in the dark palette and #FFBF00 in the light one, so this proves that
    // the dialog's host uses the current theme.
    expect(flat(screen.getByTestId('toast')).backgroundColor).toBe(darkPalette.warning);
  });

  it('moves a toast on screen above a dialog that opens, and back when it closes', async () => {
    await mountScreen();
    // The second request stays queued through both moves, since showing the head anew must not
    // advance the queue.
    act(() => {
      showToast('saved', 'success', 'long');
      showToast('then this', 'info');
    });
    wait(1000);
    fireEvent.press(screen.getByTestId('open'));
    expect(shownLabels()).toEqual(['saved']);
    // Together with the single label above, this shows that the root host has stopped drawing the
    // toast.
    expect(inDialog()).toBe(1);
    wait(1000);
    // Closing the dialog takes its host away mid-toast: the root host shows the rest.
    fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(shownLabels()).toEqual(['saved']);
    // 1000 ms ran in the root host and 1000 in the dialog, leaving 3000 of 5000; after 2950 of
    // them the toast must still stand. The rest is above the 1000 ms minimum for a moved toast, so
    // that minimum does not apply.
    wait(TOAST_LONG_MS - 2000 - 50);
    expect(shownLabels()).toEqual(['saved']);
    wait(50);
    // The queue goes on after it.
    expect(shownLabels()).toEqual(['then this']);
    // The queued toast gets its whole 3000 ms, unaffected by the moves before it.
    wait(TOAST_SHORT_MS);
    expect(shownLabels()).toEqual([]);
  });
});
