/*
 * Renders the pair of dialog buttons and then the single footer button, and checks labels,
 * colours, corners and presses. The pair is built from the single button, so most checks on the
 * pair follow a setting down to the drawn row or text. The two differ on one point tested here: a
 * busy button in the pair drops presses, while the single button with its spinner on still reports
 * them. No theme provider is mounted, and the expected colours come from the light palette.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { configureTranslations, t } from '@/translations';

import { AcceptRejectButtons } from './AcceptRejectButtons';
import { DefaultFooterButton } from './DefaultFooterButton';

/**
 * Merges a style array into one object in which later entries win, as they do on screen. Without a
 * style it gives an empty object, so a failed check reports a missing key and does not throw.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** The coloured row inside a footer button. */
const rowOf = (testID: string) => screen.getByTestId(testID).children[0] as never;

// The reject button's default label is looked up while rendering, so the language has to be set
// before the first test.
beforeAll(() => configureTranslations('pt-BR'));

describe('AcceptRejectButtons', () => {
  // The second row passes empty strings, which must take the defaults just as absent values do.
  it.each([
    ['not given', {}, {}],
    ['given empty', { label: '', backgroundColor: '' }, { label: '', color: '' }],
  ])('fills labels and colours %s with the defaults', (_name, accept, reject) => {
    render(<AcceptRejectButtons acceptButton={accept} rejectButton={reject} />);
    expect(within(screen.getByTestId('accept-button')).getByText('OK')).toBeTruthy();
    expect(within(screen.getByTestId('reject-button')).getByText(t('cancel'))).toBeTruthy();
    // The two buttons meet in the middle: accept on the left keeps its outer left corner at 10 and
    // squares the right one. Reject mirrors this.
    expect(flat(rowOf('accept-button'))).toMatchObject({
      backgroundColor: lightPalette.primary,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 0,
    });
    expect(flat(rowOf('reject-button'))).toMatchObject({
      backgroundColor: lightPalette.background_disable,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 10,
    });
    expect(flat(screen.getByText('OK'))).toMatchObject({
      color: lightPalette.text_light,
      fontFamily: 'NunitoBold',
      fontSize: 18,
    });
  });

  it('calls only the pressed button', () => {
    const accept = jest.fn();
    const reject = jest.fn();
    render(
      <AcceptRejectButtons
        acceptButton={{ label: 'Sim', onPress: accept }}
        rejectButton={{ label: 'Não', onPress: reject }}
      />,
    );
    // The press starts on the label and travels up to the button around it.
    fireEvent.press(screen.getByText('Não'));
    expect(reject).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
  });

  // Both values of the disabled flag are tried because a busy button has to lose its handler even
  // when it is enabled.
  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('a busy %s button shows its spinner and ignores presses', (_name, disabled) => {
    const accept = jest.fn();
    render(
      <AcceptRejectButtons
        acceptButton={{ label: 'Sim', onPress: accept, isLoading: true, disabled }}
        rejectButton={{ label: 'Não' }}
      />,
    );
    expect(screen.queryByText('Sim')).toBeNull();
    const button = screen.getByTestId('accept-button');
    expect(within(button).getByTestId('footer-button-indicator')).toBeTruthy();
    fireEvent.press(button);
    expect(accept).not.toHaveBeenCalled();
    // Being busy belongs to one button; the other still shows its label.
    expect(within(screen.getByTestId('reject-button')).getByText('Não')).toBeTruthy();
  });

  it('a disabled button ignores presses and takes its disabled colour', () => {
    const accept = jest.fn();
    render(
      <AcceptRejectButtons
        acceptButton={{
          label: 'Sim',
          onPress: accept,
          disabled: true,
          disableBackgroundColor: 'gray',
        }}
        rejectButton={{}}
      />,
    );
    fireEvent.press(screen.getByText('Sim'));
    expect(accept).not.toHaveBeenCalled();
    expect(flat(rowOf('accept-button')).backgroundColor).toBe('gray');
    // The disabled text colour replaces the label's usual colour, while the given gray replaces
    // only the disabled background.
    expect(flat(screen.getByText('Sim')).color).toBe(lightPalette.text_disable);
  });
});

describe('DefaultFooterButton', () => {
  it('with its spinner on still reports presses and shows the spinner label', () => {
    const onPress = jest.fn();
    render(
      <DefaultFooterButton
        testID="footer"
        name="Enviar"
        startIcon="send"
        enableIndicator
        labelIndicator="Enviando"
        onPress={onPress}
      />,
    );
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(screen.getByText('Enviando')).toBeTruthy();
    // The handler is still attached while the spinner shows; a caller that wants presses ignored
    // has to withhold it, as the pair does.
    fireEvent.press(screen.getByTestId('footer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'NunitoRegular'],
    [{ bold: true }, 'NunitoBold'],
    [{ fontFamily: 'NunitoBold' }, 'NunitoBold'],
  ])('with %p draws the label in %s', (props, font) => {
    render(<DefaultFooterButton name="Enviar" {...props} />);
    expect(flat(screen.getByText('Enviar')).fontFamily).toBe(font);
  });
});
