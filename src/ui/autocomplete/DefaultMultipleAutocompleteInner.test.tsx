/*
 * Drives the multiple autocomplete through what it renders: typing in the search box, pressing
 * rows and pills, and calling the ref handle. The clock is fake and moves only when a test
 * advances it, which makes the 300 ms search delay exact. Results are read from the list's data
 * and the pill texts, and reports from the `onChange` mock. Most tests reach the sheet's contents
 * without opening it, so they need a bottom sheet that renders its children while closed.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { ToastContext } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import {
  DefaultMultipleAutocompleteInner,
  type DefaultMultipleAutocompleteInnerProps,
  type MultipleAutocompleteHandle,
} from './DefaultMultipleAutocompleteInner';

interface Employee {
  id: number;
  name: string;
}
const ana = { id: 1, name: 'Ana' };
const bruno = { id: 2, name: 'Bruno' };
const carla = { id: 3, name: 'Carla' };
const everyone = [ana, bruno, carla];

/**
 * Merges a style array into one object, later entries winning, so that a test can compare single
 * colours.
 */
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, any>;
const search = () => screen.getByTestId('autocomplete-search');
/**
 * Reads the data handed to the list, so the result does not depend on which rows are drawn.
 */
const rows = () => screen.getByTestId('autocomplete-list').props.data as Employee[];
/**
 * Uses the query form because no pills is a valid outcome and must give an empty array instead of
 * throwing.
 */
const pills = () => screen.queryAllByTestId('autocomplete-pill-text').map((p) => p.props.children);
/**
 * Looks inside the list only, since a picked name also stands in a pill.
 */
const row = (text: string) => within(screen.getByTestId('autocomplete-list')).getByText(text);

type Props = Partial<DefaultMultipleAutocompleteInnerProps<Employee>>;
/**
 * The given props are spread after the defaults and can replace them. `rerenderWith` starts again
 * from the defaults, so a prop from the first render that is not repeated is dropped.
 */
function renderField(props: Props = {}, showToast = jest.fn()) {
  const ref = createRef<MultipleAutocompleteHandle<Employee>>();
  const onChange = jest.fn();
  const ui = (p: Props) => (
    <ToastContext.Provider value={{ showToast }}>
      <UiProviders>
        <DefaultMultipleAutocompleteInner<Employee>
          ref={ref}
          target="name"
          data={everyone}
          onChange={onChange}
          {...p}
        />
      </UiProviders>
    </ToastContext.Provider>
  );
  const view = render(ui(props));
  return { ...view, ref, onChange, rerenderWith: (p: Props) => view.rerender(ui(p)) };
}

/**
 * The async act also lets settled promises run on, so the state set by an answered search is
 * visible once this returns.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DefaultMultipleAutocompleteInner', () => {
  it('searches once, with the whole text, 300 ms after the last keystroke', async () => {
    const findCustom = jest.fn(async (text: string) =>
      everyone.filter((e) => e.name.includes(text)),
    );
    renderField({ findCustom });
    fireEvent.changeText(search(), 'C');
    await wait(100);
    fireEvent.changeText(search(), 'Ca');
    await wait(100);
    fireEvent.changeText(search(), 'Car');
    // The keystrokes fall at 0, 100 and 200 ms and each restarts the delay: at 499 ms nothing has
    // been asked, at 500 ms one call goes out.
    await wait(299);
    expect(findCustom).not.toHaveBeenCalled();
    expect(rows()).toEqual(everyone);
    await wait(1);
    expect(findCustom.mock.calls).toEqual([['Car', false]]);
    expect(rows()).toEqual([carla]);
  });

  it('shows an empty list for a search without match, and the data again once cleared', async () => {
    const findCustom = jest.fn(async () => []);
    renderField({ findCustom });
    fireEvent.changeText(search(), 'zzz');
    await wait(300);
    expect(rows()).toEqual([]);
    // Clearing the box waits the same 300 ms but asks nothing: the call count stays at one, from
    // 'zzz'.
    fireEvent.changeText(search(), '');
    await wait(299);
    expect(rows()).toEqual([]);
    await wait(1);
    expect(rows()).toEqual(everyone);
    expect(findCustom).toHaveBeenCalledTimes(1);
  });

  it('picks the same entry twice as two pills, and empties the search after each pick', async () => {
    const { onChange } = renderField({ findCustom: async () => [bruno] });
    fireEvent.changeText(search(), 'Br');
    await wait(300);
    fireEvent.press(row('Bruno'));
    expect(search().props.value).toBe('');
    expect(rows()).toEqual(everyone);
    // The first pick reset the search, so this press hits Bruno in the full data, not in the
    // search result.
    fireEvent.press(row('Bruno'));
    expect(pills()).toEqual(['Bruno', 'Bruno']);
    // Each report carries the whole list, not just the entry added.
    expect(onChange.mock.calls).toEqual([[[bruno]], [[bruno, bruno]]]);
  });

  it('removes a pill by its position and reports the new list', () => {
    const { onChange } = renderField({ value: [ana, bruno, ana] });
    // Ana stands at positions 0 and 2. Removing position 2 must keep the first Ana, which a
    // removal by value would lose as well.
    fireEvent.press(screen.getAllByTestId('autocomplete-pill-remove')[2]);
    expect(pills()).toEqual(['Ana', 'Bruno']);
    expect(onChange).toHaveBeenCalledWith([ana, bruno]);
  });

  it('follows a new non-empty value, but an empty one leaves the pills', () => {
    const { rerenderWith } = renderField({ value: everyone });
    expect(pills()).toEqual(['Ana', 'Bruno', 'Carla']);
    // The empty array is a new reference but has no length, so it does not count as a replacement.
    rerenderWith({ value: [] });
    expect(pills()).toEqual(['Ana', 'Bruno', 'Carla']);
    rerenderWith({ value: [carla] });
    expect(pills()).toEqual(['Carla']);
  });

  it('handle: cleans the pills without reporting, and picks like a tap', () => {
    const { ref, onChange } = renderField({ value: [ana, bruno] });
    act(() => ref.current!.handleCleanItemSelected());
    expect(pills()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    // A separate act from the cleaning, because the handle's select appends to the list of its
    // last render. In the same act it would still see Ana and Bruno.
    act(() => ref.current!.handleSelectSuggestion(carla));
    expect(pills()).toEqual(['Carla']);
    expect(onChange).toHaveBeenCalledWith([carla]);
  });

  it('a paging search asks again for the text being searched', async () => {
    const findCustom = jest.fn(async () => [ana]);
    const { ref } = renderField({ findCustom });
    fireEvent.changeText(search(), 'An');
    await wait(300);
    // No text is passed, so the text in force, 'An', is asked for again, this time with the paging
    // flag set.
    act(() => ref.current!.handleFindCustom(undefined, true));
    await wait(300);
    expect(findCustom.mock.calls).toEqual([
      ['An', false],
      ['An', true],
    ]);
  });

  it('never lets a slow older answer replace the newer results', async () => {
    let answerOld: (list: Employee[]) => void = () => undefined;
    // The answer for 'A' is held back until the test settles it by hand; any other text is
    // answered at once with Bruno.
    const findCustom = jest.fn((text: string) =>
      text === 'A'
        ? new Promise<Employee[]>((resolve) => (answerOld = resolve))
        : Promise.resolve([bruno]),
    );
    renderField({ findCustom });
    fireEvent.changeText(search(), 'A');
    await wait(300);
    fireEvent.changeText(search(), 'Br');
    await wait(300);
    expect(rows()).toEqual([bruno]);
    // The older request settles last. Its answer belongs to a text no longer searched, so the rows
    // must stay as they are.
    await act(async () => answerOld([ana]));
    expect(rows()).toEqual([bruno]);
  });

  it('closing the sheet empties the search and its results', async () => {
    renderField({ findCustom: async () => [carla] });
    fireEvent.changeText(search(), 'Ca');
    await wait(300);
    // Calls the modal's dismiss callback directly in place of a closing gesture.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(search().props.value).toBe('');
    expect(rows()).toEqual(everyone);
  });

  it('keeps the list and tells the user when the search fails', async () => {
    const showToast = jest.fn();
    // Keeps the expected error out of the test output while still recording it for the assertion
    // below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderField({ findCustom: async () => Promise.reject(new Error('offline')) }, showToast);
    fireEvent.changeText(search(), 'x');
    await wait(300);
    expect(rows()).toEqual(everyone);
    expect(showToast).toHaveBeenCalledWith(t('default_error'), 'error');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Autocomplete search => '));
    error.mockRestore();
  });

  it('draws rows with the custom renderer when given', () => {
    renderField({ itemCustom: ({ item }) => <Text>custom {item.name}</Text> });
    expect(screen.getByText('custom Carla')).toBeTruthy();
  });

  it('opens the sheet at half height on a press', () => {
    // The component reaches `present` through a ref, so the spy sits on the prototype that the
    // sheet instance inherits from.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    renderField();
    const sheet = screen.UNSAFE_getByType(BottomSheetModal);
    expect(sheet.props.snapPoints).toEqual(['50%', '90%']);
    expect(sheet.props.index).toBe(0);
    fireEvent.press(screen.getByTestId('autocomplete-field'));
    expect(present).toHaveBeenCalledTimes(1);
    present.mockRestore();
  });

  describe('disabled', () => {
    // Disabling stops the opening only. The pill's remove button has no such check, so pressing it
    // reports the now empty list.
    it('does not open, draws the disabled colours, and still removes pills', () => {
      const present = jest.spyOn(BottomSheetModal.prototype, 'present');
      const { onChange } = renderField({ disabled: true, value: [ana] });
      fireEvent.press(screen.getByTestId('autocomplete-field'));
      expect(present).not.toHaveBeenCalled();
      expect(flat(screen.getByTestId('autocomplete-field').props.style)).toMatchObject({
        backgroundColor: lightPalette.background_disable,
        borderColor: lightPalette.text_dark,
      });
      fireEvent.press(screen.getByTestId('autocomplete-pill-remove'));
      expect(onChange).toHaveBeenCalledWith([]);
      present.mockRestore();
    });

    // Expects the same colours as an enabled field, although `disabled` is set.
    it('keeps the normal colours without the disabled layout', () => {
      renderField({ disabled: true, enableDisableLayout: false });
      expect(flat(screen.getByTestId('autocomplete-field').props.style)).toMatchObject({
        backgroundColor: lightPalette.secondary_background,
        borderColor: lightPalette.text_default_secondary,
      });
    });
  });
});
