/*
 * Renders the radio group on its own and reads the result from accessibility state and text style,
 * so the tests check what is drawn, not the component's inner state. All tests share one list of
 * rows, and the reruns on one mounted view show that a later value replaces an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lightPalette } from '@/core/theme/palette';

import { DefaultRadioButton } from './DefaultRadioButton';

/**
 * The last row holds the number 0 behind a cast, so its test id is `radio-0` while the text "0"
 * must still not match it.
 */
const rows = [
  { label: 'Diário', main: 'day' },
  { label: 'Semanal', main: 'week' },
  { label: 'Zero', main: 0 as unknown as string },
];

const checked = () =>
  rows
    .filter(
      (row) => screen.getByTestId(`radio-${row.main}`).props.accessibilityState.checked === true,
    )
    .map((row) => row.main);

describe('DefaultRadioButton', () => {
  it('marks the row of the value, follows later values and marks none without a match', () => {
    const view = render(<DefaultRadioButton data={rows} value="week" />);
    expect(checked()).toEqual(['week']);
    view.rerender(<DefaultRadioButton data={rows} value="month" />);
    expect(checked()).toEqual([]);
    view.rerender(<DefaultRadioButton data={rows} value="day" />);
    expect(checked()).toEqual(['day']);
  });

  it('compares values exactly: "0" is not the row whose value is 0', () => {
    render(<DefaultRadioButton data={rows} value="0" />);
    expect(checked()).toEqual([]);
  });

  it('a press selects the row at once and hands its value over', () => {
    const onChange = jest.fn();
    render(<DefaultRadioButton data={rows} value="day" onChange={onChange} />);
    fireEvent.press(screen.getByText('Semanal'));
    expect(onChange).toHaveBeenCalledWith('week');
    expect(checked()).toEqual(['week']);
  });

  it('draws the selected row in the tertiary colour and the others in the given one', () => {
    render(<DefaultRadioButton data={rows} value="day" color="#123456" />);
    // Index 1 is the tint's place in the label's style array, between the base style and
    // `styleLabel`; reordering that array breaks this lookup.
    const colorOf = (label: string) => screen.getByText(label).props.style[1].color;
    expect(colorOf('Diário')).toBe(lightPalette.tertiary);
    expect(colorOf('Semanal')).toBe('#123456');
  });
});
