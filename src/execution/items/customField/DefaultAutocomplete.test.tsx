/*
 * Drives DefaultAutocomplete and FieldItem through their rendered output, with the search pause
 * run on fake timers. Each autocomplete test mounts the field through one helper, then types,
 * presses, redraws or calls the ref handle, and reads back the shown text, the list's data or the
 * search box. A search test has to advance the clock after typing before it looks at the rows. The
 * FieldItem test needs neither the helper nor the clock, as it renders a single row directly.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { UiProviders } from '@/ui/UiProviders';

import {
  DefaultAutocomplete,
  type AutocompleteHandle,
  type DefaultAutocompleteProps,
} from './DefaultAutocomplete';
import { FieldItem } from './FieldItem';

interface Value {
  id: number;
  main: string;
}
const l1 = { id: 31, main: 'L1' };
const l2 = { id: 32, main: 'L2' };

const shown = () => screen.getByTestId('default-autocomplete-value').props.children;
/**
 * Reads the list's data prop rather than drawn rows, so the result does not depend on how many
 * rows the list chooses to render.
 */
const rows = () => screen.getByTestId('default-autocomplete-list').props.data as Value[];
const search = () => screen.getByTestId('default-autocomplete-search');
/**
 * The async act also lets promises settle after the clock moves, so a findCustom answer has
 * reached the list by the time this resolves.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * The ref and the onChangeText mock outlive a redraw, but props are not merged with earlier ones:
 * each redraw starts again from the defaults below, so a prop left out is dropped.
 */
function draw(props: Partial<DefaultAutocompleteProps<Value>> = {}) {
  const ref = createRef<AutocompleteHandle<Value>>();
  const onChangeText = jest.fn();
  const ui = (p: Partial<DefaultAutocompleteProps<Value>>) => (
    <UiProviders>
      <DefaultAutocomplete<Value>
        ref={ref}
        target="main"
        data={[l1, l2]}
        onChangeText={onChangeText}
        {...p}
      />
    </UiProviders>
  );
  const view = render(ui(props));
  return {
    ref,
    onChangeText,
    redraw: (p: Partial<DefaultAutocompleteProps<Value>>) => view.rerender(ui(p)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DefaultAutocomplete', () => {
  it('shows a new non-empty value, the first of a list; an empty one keeps what is shown', () => {
    const { redraw } = draw({ value: l1 });
    expect(shown()).toBe('L1');
    redraw({ value: null });
    expect(shown()).toBe('L1');
    redraw({ value: [] });
    expect(shown()).toBe('L1');
    redraw({ value: [l2, l1] });
    // Unlike null or [], an empty record is a non-null entry, so it replaces L2 and its missing
    // main shows as empty text.
    expect(shown()).toBe('L2');
    // An empty record clears the field.
    redraw({ value: {} as Value });
    expect(shown()).toBe('');
  });

  it('choosing hands the entry on, forgets the search and closes the sheet', async () => {
    const close = jest.spyOn(BottomSheetModal.prototype, 'close');
    // Answers with one entry where the data holds two, so the rows tell whether a search is in
    // force.
    const findCustom = jest.fn(async () => [l2]);
    const { ref, onChangeText } = draw({ findCustom });
    fireEvent.changeText(search(), 'L2');
    await wait(300);
    expect(rows()).toEqual([l2]);
    act(() => ref.current!.handleSelectSuggestion(l2));
    expect(onChangeText).toHaveBeenCalledWith(l2);
    expect(search().props.value).toBe('');
    expect(rows()).toEqual([l1, l2]);
    expect(close).toHaveBeenCalled();
    close.mockRestore();
  });

  it('closing the sheet forgets the search text; the list is whole again', async () => {
    draw({ findCustom: async () => [] });
    fireEvent.changeText(search(), 'zzz');
    await wait(300);
    expect(rows()).toEqual([]);
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(search().props.value).toBe('');
    expect(rows()).toEqual([l1, l2]);
  });

  it('an older search answering late does not replace a newer one', async () => {
    let answerFirst: (values: Value[]) => void = () => undefined;
    const findCustom = jest
      .fn()
      .mockImplementationOnce(() => new Promise<Value[]>((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => [l2]);
    draw({ findCustom });
    fireEvent.changeText(search(), 'L');
    // The first search must start before the next text is typed, because the mocked answers are
    // handed out in call order.
    await wait(300);
    fireEvent.changeText(search(), 'L2');
    await wait(300);
    // The first search resolves only now, after [l2] is already listed; its [l1] must be dropped.
    await act(async () => answerFirst([l1]));
    expect(rows()).toEqual([l2]);
  });

  it('a disabled field does not open and is drawn disabled, unless told to keep its colours', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const { redraw } = draw({ disabled: true });
    fireEvent.press(screen.getByTestId('default-autocomplete'));
    expect(present).not.toHaveBeenCalled();
    const style = () => StyleSheet.flatten(screen.getByTestId('default-autocomplete').props.style);
    expect(style().backgroundColor).toBe(lightPalette.background_disable);
    redraw({ disabled: true, enableDisableLayout: false });
    expect(style().backgroundColor).toBe(lightPalette.secondary_background);
    // Leaving out disabled enables the field again, so the single present call counted below comes
    // from the second press alone.
    redraw({});
    fireEvent.press(screen.getByTestId('default-autocomplete'));
    expect(present).toHaveBeenCalledTimes(1);
    present.mockRestore();
  });
});

describe('FieldItem', () => {
  it('shows the main text and at most four columns, in stored order', () => {
    // Five columns are one more than a row shows. E has content too, so its absence comes from the
    // limit, while B and D, without content, still appear as a label with empty text.
    const columns = ['A', 'B', 'C', 'D', 'E'].map((key) => [`u-${key}`, { key, uuid: `u-${key}` }]);
    const onPress = jest.fn();
    const value = { id: 7, main: 'Prensa 3', content: { 'u-A': 'a1', 'u-C': 'c1', 'u-E': 'e1' } };
    render(
      <FieldItem
        item={value}
        field={{ id: 1, fields: Object.fromEntries(columns) }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Prensa 3')).toBeTruthy();
    expect(
      screen.getAllByTestId('field-item-column').map((c) => c.findByType(Text).props.children),
    ).toEqual(['A: a1', 'B: ', 'C: c1', 'D: ']);
    fireEvent.press(screen.getByTestId('field-item-7'));
    expect(onPress).toHaveBeenCalledWith(value);
  });
});
