/*
 * Renders the picker with default props and mock callbacks, then presses rows, types and flips the
 * switch as a user would. The checks cover what is reported and in which order, which options are
 * listed, and how rows are marked. Because the picker does not store the choice, a test that needs
 * a new choice passes it in by rerendering. What is listed is read from the list's data, so search
 * and filter results can be compared as plain labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { lightPalette } from '@/core/theme/palette';

import { DefaultSelectorPicker, type DefaultSelectorPickerProps } from './DefaultSelectorPicker';
import type { SelectorOption } from './SelectorItem';

/**
 * A shared object, so that tests can tell this very record from another one with the same content.
 */
const industry = { id: 7 };
const options: SelectorOption<unknown>[] = [
  { label: 'Retail', value: 'retail' },
  { label: 'Industry', value: industry },
  { label: 'Real estate', value: 'real_estate' },
];
/**
 * Reads the data handed to the list and not the drawn rows, so the result does not depend on how
 * many rows the list chooses to render.
 */
const labels = () =>
  (screen.getByTestId('selector-list').props.data as SelectorOption<unknown>[]).map((o) => o.label);

/**
 * The given props come last and can replace the defaults. The casts are needed because a partial
 * of the single and multiple props does not fit either member of the union.
 */
function renderPicker(props: Partial<DefaultSelectorPickerProps<unknown>>) {
  const closeModal = jest.fn();
  const onChangeSelected = jest.fn();
  const all = {
    data: options,
    visible: true,
    title: 'Segment',
    closeModal,
    onChangeSelected,
    ...props,
  };
  const view = render(<DefaultSelectorPicker {...(all as DefaultSelectorPickerProps<unknown>)} />);
  // Merges into the props of the first render, not into those of the previous rerender, so a
  // change made by one rerender is lost in the next unless it is passed again.
  const rerender = (next: Partial<DefaultSelectorPickerProps<unknown>>) =>
    view.rerender(
      <DefaultSelectorPicker {...({ ...all, ...next } as DefaultSelectorPickerProps<unknown>)} />,
    );
  return { ...view, rerender, closeModal, onChangeSelected };
}

describe('DefaultSelectorPicker', () => {
  it('single choice: reports the value once, then closes', () => {
    const { closeModal, onChangeSelected } = renderPicker({});
    // Both mocks write into one array, since their separate call lists could not show which ran
    // first.
    const order: string[] = [];
    onChangeSelected.mockImplementation(() => order.push('change'));
    closeModal.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByText('Industry'));
    // Comparing the whole call list proves a single call with a single argument: single choice
    // passes no position.
    expect(onChangeSelected.mock.calls).toEqual([[industry]]);
    expect(closeModal).toHaveBeenCalledWith(false);
    expect(order).toEqual(['change', 'close']);
  });

  it('marks the option whose value is the same record, not an equal one', () => {
    const { rerender } = renderPicker({ value: industry });
    expect(screen.getByTestId('selector-item-1').props.accessibilityState).toEqual({
      selected: true,
    });
    // Same content but a new object, so the identity comparison must no longer mark the row.
    rerender({ value: { id: 7 } });
    expect(screen.getByTestId('selector-item-1').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it('without multiple choice and search the body holds the list alone', () => {
    renderPicker({});
    expect(screen.queryByTestId('selector-only-marked')).toBeNull();
    expect(screen.queryByTestId('selector-search')).toBeNull();
    expect(screen.queryByTestId('selector-separator')).toBeNull();
    expect(labels()).toEqual(['Retail', 'Industry', 'Real estate']);
  });

  describe('multiple choice', () => {
    it('reports value and shown position and stays open; the badge counts the values', () => {
      const { closeModal, onChangeSelected, rerender } = renderPicker({
        multiple: true,
        value: [],
      });
      // With nothing chosen the badge is absent instead of showing 0.
      expect(screen.queryByTestId('selector-count')).toBeNull();
      fireEvent.press(screen.getByText('Real estate'));
      expect(onChangeSelected).toHaveBeenCalledWith('real_estate', 2);
      expect(closeModal).not.toHaveBeenCalled();
      // The press alone marked nothing; the new choice arrives here as a prop. Its order differs
      // from the list's, which affects neither the count nor the marks.
      rerender({ multiple: true, value: ['real_estate', industry] });
      expect(screen.getByTestId('selector-count')).toHaveTextContent('2');
      const row = screen.getByTestId('selector-item-2');
      expect(row.props.accessibilityState).toEqual({ checked: true });
      expect(row.findByProps({ name: 'checkbox-marked-outline' })).toBeTruthy();
      expect(
        screen.getByTestId('selector-item-0').findByProps({ name: 'checkbox-blank-outline' }).props
          .color,
      ).toBe(lightPalette.text_default_primary);
    });

    it('with the switch on and a search lists only marked options that match', () => {
      const { onChangeSelected } = renderPicker({
        multiple: true,
        enableSearch: true,
        value: ['retail', 'real_estate'],
      });
      fireEvent(screen.getByTestId('selector-only-marked'), 'valueChange', true);
      expect(labels()).toEqual(['Retail', 'Real estate']);
      // The spaces around the word must not keep it from matching.
      fireEvent.changeText(screen.getByTestId('selector-search'), ' estate ');
      expect(labels()).toEqual(['Real estate']);
      fireEvent.press(screen.getByText('Real estate'));
      // Real estate is third in the data but the sole row shown now, so its position is 0 and not
      // 2.
      expect(onChangeSelected).toHaveBeenCalledWith('real_estate', 0);
    });
  });

  describe('search', () => {
    it('ignores case, lists nothing without a match and everything once cleared', () => {
      renderPicker({ enableSearch: true });
      // Matches the start of Retail and of Real estate in spite of the capitals; Industry has no
      // such letters in a row.
      fireEvent.changeText(screen.getByTestId('selector-search'), 'RE');
      expect(labels()).toEqual(['Retail', 'Real estate']);
      fireEvent.changeText(screen.getByTestId('selector-search'), 'zzz');
      expect(labels()).toEqual([]);
      fireEvent.changeText(screen.getByTestId('selector-search'), '');
      expect(labels()).toEqual(['Retail', 'Industry', 'Real estate']);
    });

    it('keeps the search and the switch when hidden and shown again', () => {
      const { rerender } = renderPicker({ multiple: true, enableSearch: true, value: [] });
      fireEvent.changeText(screen.getByTestId('selector-search'), 'ind');
      fireEvent(screen.getByTestId('selector-only-marked'), 'valueChange', true);
      // Hiding changes a prop and leaves the component mounted, which is why its state survives.
      rerender({ multiple: true, enableSearch: true, value: [], visible: false });
      rerender({ multiple: true, enableSearch: true, value: [industry], visible: true });
      expect(screen.getByTestId('selector-search').props.value).toBe('ind');
      expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
      // Industry passes both conditions: it contains the search text, and the new value marks it.
      // Before that value arrived, the switch would have left the list empty.
      expect(labels()).toEqual(['Industry']);
    });
  });

  // Run for both kinds of choice because each has its own props type; the casts let one set of
  // props serve the two.
  it.each([false, true])(
    'while loading shows the spinner in place of the list (multiple %p)',
    (multiple) => {
      renderPicker({ isLoading: true, multiple: multiple as never, value: [] as never });
      expect(screen.getByTestId('selector-loading')).toBeTruthy();
      expect(screen.queryByTestId('selector-list')).toBeNull();
    },
  );
});
