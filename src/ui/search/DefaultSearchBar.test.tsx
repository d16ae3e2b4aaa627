/*
 * Drives the search bar with fake timers and checks what it shows at once against what it reports
 * later. Typing and clearing change the field immediately, while the report waits for 200 ms of
 * quiet. Further cases cover the order toggle, the widths, the header band and the filter sheet
 * with the handle that closes it. The bar is rendered inside the app's UI providers, and the sheet
 * is watched through spies on its class.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import {
  DefaultSearchBar,
  type DefaultSearchBarProps,
  type SearchBarHandle,
} from './DefaultSearchBar';

const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;
const input = () => screen.getByTestId('search-bar-input');

/**
 * The spy is passed after the given props, so it is the one in use, and it is returned with the
 * view for the checks.
 */
function renderBar(props: Partial<DefaultSearchBarProps> = {}) {
  const onChange = jest.fn();
  const view = render(
    <UiProviders>
      <DefaultSearchBar {...props} onChange={onChange} />
    </UiProviders>,
  );
  return { ...view, onChange };
}

// Set before each rendering, so the bar's delay runs on the clock the test moves by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DefaultSearchBar', () => {
  // The second keystroke comes 150 ms after the first and the third 150 ms after that. At the
  // third, 300 ms have passed without a report, so each keystroke must restart the wait. It then
  // ends at 200 ms, not at 199.
  it('reports once, with the whole text, 200 ms after the last keystroke', () => {
    const { onChange } = renderBar();
    fireEvent.changeText(input(), 'a');
    act(() => jest.advanceTimersByTime(150));
    fireEvent.changeText(input(), 'ab');
    act(() => jest.advanceTimersByTime(150));
    fireEvent.changeText(input(), 'abc');
    expect(input().props.value).toBe('abc');
    act(() => jest.advanceTimersByTime(199));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([['abc']]);
  });

  // The clock runs far past the 200 ms delay, so a report that was merely late would be caught
  // too.
  it('shows the initial search without reporting it', () => {
    const { onChange } = renderBar({ searchInitialValue: 'pump' });
    expect(input().props.value).toBe('pump');
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('has the magnifier and the "find..." placeholder', () => {
    renderBar();
    expect(input().props.placeholder).toBe(`${t('find')}...`);
    expect(screen.UNSAFE_getByProps({ name: 'magnify' })).toBeTruthy();
  });

  // Time is advanced after each press so that each gets its own report. The second press finds the
  // field already empty and still has to report.
  it('clears the field at once and reports empty text after 200 ms, also when already empty', () => {
    const { onChange } = renderBar({ searchInitialValue: 'pump' });
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    expect(input().props.value).toBe('');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    act(() => jest.advanceTimersByTime(200));
    expect(onChange.mock.calls).toEqual([[''], ['']]);
  });

  // The order starts as chronological, shown by the numeric icon. The first press therefore
  // reports "alphabetical" and the second returns to "chronologic".
  it('toggles the order, reporting each new order, with the input at 75%', () => {
    const onChangeOrder = jest.fn();
    renderBar({ onChangeOrder, disableClearButton: true });
    expect(screen.queryByTestId('search-bar-clear')).toBeNull();
    const order = screen.getByTestId('search-bar-order');
    expect(order.findByProps({ name: 'order-numeric-ascending' })).toBeTruthy();
    fireEvent.press(order);
    expect(order.findByProps({ name: 'order-alphabetical-ascending' })).toBeTruthy();
    fireEvent.press(order);
    expect(onChangeOrder.mock.calls).toEqual([['alphabetical'], ['chronologic']]);
    // The width is read from the element that carries `containerStyle`, which is a prop of the
    // input component and not the style of the native field.
    expect(
      flat(screen.UNSAFE_getByProps({ testID: 'search-bar-input' }).props.containerStyle).width,
    ).toBe('75%');
  });

  // The flag alone narrows the box, but the button also needs content. The handle is then an empty
  // object, so callers have to allow for `close` being absent.
  it('with the filter flag but no filter content is 78% wide and shows no filter button', () => {
    const ref = createRef<SearchBarHandle>();
    renderBar({ enableFilter: true, ref });
    expect(flat(screen.getByTestId('search-bar-box').props.style).width).toBe('78%');
    expect(screen.queryByTestId('search-bar-filter')).toBeNull();
    expect(ref.current).toEqual({});
  });

  it('spans the full width without the filter, over the header band unless disabled', () => {
    const { rerender } = renderBar();
    expect(flat(screen.getByTestId('search-bar-box').props.style).width).toBe('100%');
    expect(flat(screen.getByTestId('search-bar-band').props.style).backgroundColor).toBe(
      lightPalette.background,
    );
    // The same provider is repeated around the bar so that the mounted tree is updated, not
    // replaced.
    rerender(
      <UiProviders>
        <DefaultSearchBar onChange={jest.fn()} disableBackground />
      </UiProviders>,
    );
    expect(screen.queryByTestId('search-bar-band')).toBeNull();
  });

  describe('filter sheet', () => {
    // Each row gives the applied flag, the expected button background and the expected icon
    // colour, since both colours change together.
    it.each([
      [true, lightPalette.success, lightPalette.text_default_primary_inverted],
      [false, lightPalette.card, lightPalette.text_default_primary],
    ])('with filters applied %p draws the button in %s', (applied, background, icon) => {
      renderBar({ enableFilter: true, filterContent: <Text>x</Text>, filtersHasApplied: applied });
      const button = screen.getByTestId('search-bar-filter');
      expect(flat(button.props.style).backgroundColor).toBe(background);
      expect(button.findByProps({ name: 'filter-outline' }).props.color).toBe(icon);
    });

    it('opens full height with the filter title, and the handle closes it', () => {
      // Spying on the prototype reaches the sheet instance that the bar creates itself and does
      // not hand out. The spies are set before rendering so that no call is missed.
      const present = jest.spyOn(BottomSheetModal.prototype, 'present');
      const close = jest.spyOn(BottomSheetModal.prototype, 'close');
      const ref = createRef<SearchBarHandle>();
      renderBar({ enableFilter: true, filterContent: <Text>status filters</Text>, ref });

      const sheet = screen.UNSAFE_getByType(BottomSheetModal);
      // Index 0 points at the first entry, "100%", so the sheet opens at full height although
      // smaller stops are listed.
      expect(sheet.props.snapPoints).toEqual(['100%', '10%', '30%', '100%']);
      expect(sheet.props.index).toBe(0);
      expect(screen.getByText(t('filter'))).toBeTruthy();
      expect(screen.getByText('status filters')).toBeTruthy();

      fireEvent.press(screen.getByTestId('search-bar-filter'));
      expect(present).toHaveBeenCalledTimes(1);
      // Both steps are optional because the handle may be unset, or have no `close` when there is
      // no filter.
      ref.current?.close?.();
      expect(close).toHaveBeenCalledTimes(1);
      // The spies sit on a shared class, so they are removed to leave the real methods for other
      // tests.
      present.mockRestore();
      close.mockRestore();
    });
  });
});
