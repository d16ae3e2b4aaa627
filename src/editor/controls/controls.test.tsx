/*
 * Renders the save button and the horizontal selector and checks what they draw and what they
 * report back. The selector shows its selection through colour, so its tests read the painted
 * background of each chip and compare it with the light palette. Both controls are driven from
 * outside, by `rerender` with new props and by pressed texts, which separates the owner's value
 * from the user's taps. The scroll test also calls the list's own callbacks by hand, under fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { configureTranslations, t } from '@/translations';

import { DefaultHorizontalSelector, type HorizontalChoice } from './DefaultHorizontalSelector';
import { SaveButton } from './SaveButton';

// The component and the expectations both take the button's text from `t`, so the language is set
// before the first render.
beforeAll(() => configureTranslations('en'));

describe('SaveButton', () => {
  it('shows "save", or only a spinner while loading; every press calls onSave', () => {
    const onSave = jest.fn();
    const { rerender } = render(<SaveButton onSave={onSave} />);
    expect(screen.getByText(t('save'))).toBeTruthy();
    expect(screen.queryByTestId('save-button-indicator')).toBeNull();

    rerender(<SaveButton onSave={onSave} isLoading />);
    expect(screen.queryByText(t('save'))).toBeNull();
    expect(screen.getByTestId('save-button-indicator')).toBeTruthy();
    // Nothing was pressed before the spinner appeared, so both counted calls come from presses
    // made while loading.
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

describe('DefaultHorizontalSelector', () => {
  const CHOICES: HorizontalChoice<string>[] = [
    { main: 'card', name: 'Per item', startIcon: 'checkbox-multiple-blank' },
    { main: 'list', name: 'In a list', startIcon: 'format-list-checkbox' },
    { main: 'secret', name: 'Hidden one', hidden: true },
  ];

  /** The background of each drawn chip, by its value. */
  const chipColors = () =>
    Object.fromEntries(
      ['card', 'list'].map((main) => {
        const chip = screen.getByTestId(`chip-${main}`);
        // A style prop can sit on a component and again on the native element it renders; a string
        // `type` keeps the native ones. Flattening first lets a background be found inside a style
        // array too.
        const painted = chip.findAll(
          (node) =>
            typeof node.type === 'string' &&
            !!StyleSheet.flatten(node.props.style)?.backgroundColor,
        )[0];
        return [main, StyleSheet.flatten(painted.props.style).backgroundColor];
      }),
    );
  const selected = lightPalette.primary;
  const other = lightPalette.text_disable;

  it('starts at its initial value, draws no hidden chip, and reports every tap', () => {
    const onChange = jest.fn();
    render(
      <DefaultHorizontalSelector
        title="Layout"
        data={CHOICES}
        initialValue="list"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Layout')).toBeTruthy();
    expect(screen.queryByText('Hidden one')).toBeNull();
    expect(chipColors()).toEqual({ card: other, list: selected });

    fireEvent.press(screen.getByText('Per item'));
    fireEvent.press(screen.getByText('Per item'));
    // The second tap hits the chip that is already selected and is reported all the same, hence
    // two equal calls.
    expect(onChange.mock.calls).toEqual([['card'], ['card']]);
    expect(chipColors()).toEqual({ card: selected, list: other });
  });

  it("takes the owner's value when it changes and is set; a null keeps the selection", () => {
    const { rerender } = render(<DefaultHorizontalSelector data={CHOICES} value="card" />);
    expect(chipColors()).toEqual({ card: selected, list: other });
    // `enableButtonColor` paints the selected chip alone: "list" turns #123456 while "card" takes
    // the usual unselected colour.
    rerender(<DefaultHorizontalSelector data={CHOICES} value="list" enableButtonColor="#123456" />);
    expect(chipColors()).toEqual({ card: other, list: '#123456' });
    // This render also leaves `enableButtonColor` out, so "list" stays selected but goes back to
    // the palette's primary colour.
    rerender(<DefaultHorizontalSelector data={CHOICES} value={null} />);
    expect(chipColors()).toEqual({ card: other, list: selected });
  });

  it('with disableRemountComponent takes the value only when first shown', () => {
    const props = { data: CHOICES, disableRemountComponent: true };
    const { rerender } = render(<DefaultHorizontalSelector {...props} value="card" />);
    // The new value is ignored and "card" stays selected, yet the tap below still moves the
    // selection.
    rerender(<DefaultHorizontalSelector {...props} value="list" />);
    expect(chipColors()).toEqual({ card: selected, list: other });
    fireEvent.press(screen.getByText('In a list'));
    expect(chipColors()).toEqual({ card: other, list: selected });
  });

  it('scrolls to the selected chip once laid out, trying again while it is not measured', () => {
    jest.useFakeTimers();
    const scroll = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    try {
      render(<DefaultHorizontalSelector data={CHOICES} initialValue="list" />);
      const list = screen.UNSAFE_getByType(FlatList);
      // No real layout happens in a test, so the layout event is passed in by hand.
      act(() => list.props.onLayout({ nativeEvent: { layout: { width: 300, height: 50 } } }));
      expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index: 1 }));

      act(() => list.props.onScrollToIndexFailed({ index: 1, highestMeasuredFrameIndex: 0 }));
      // The failed scroll is not repeated at once: the count stays 1 until the 100 ms have passed,
      // then becomes 2.
      expect(scroll).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(100));
      expect(scroll).toHaveBeenCalledTimes(2);

      fireEvent.press(screen.getByText('Per item'));
      expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ index: 0 }));
    } finally {
      // The spy sits on the prototype that every FlatList shares, so it is taken off even when an
      // expectation fails.
      scroll.mockRestore();
      jest.useRealTimers();
    }
  });
});
