// The custom field's picker on the execution's real card: a search still waiting for its
// pause when a row is chosen or the sheet closes is dropped, so the next opening lists
// every value under an empty search box.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DoneForm } from '../doneForm';
import { run } from '../testing/executionHarness';
import { SAMPLE, newSampleExecution, stateItem, useItemTestBed } from '../testing/itemHarness';
import { openModeOf } from '../testing/modeHarness';

const server = useItemTestBed();

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const card = () => within(screen.getByTestId('execution-card'));
const listed = () =>
  (card().getByTestId('default-autocomplete-list').props.data as { main: string }[]).map(
    (value) => value.main,
  );
const searchBox = () => card().getByTestId('default-autocomplete-search');

describe.each([
  ['a row is chosen', () => fireEvent.press(card().getByTestId('field-item-32'))],
  [
    'the sheet closes',
    () => (screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss as () => void)(),
  ],
])("the custom field picker, when %s within a search's pause", (_, leave) => {
  it('lists every value again, under an empty search box', async () => {
    const doneForm = await newSampleExecution(server());
    await openModeOf({ ...doneForm, is_partial: false } as DoneForm);
    await run((state) => state.setCurrentDoneItemIndex(SAMPLE.customField));
    await act(async () => fireEvent.press(card().getByTestId('default-autocomplete')));
    expect(listed()).toEqual(['L1', 'L2']);

    await act(async () => fireEvent.changeText(searchBox(), 'L1'));
    await act(async () => leave());
    // Well past the search's pause: nothing that was waiting lands now.
    await pause(500);
    expect(searchBox().props.value).toBe('');
    expect(listed()).toEqual(['L1', 'L2']);
  });
});

it('a chosen row is the answer, whatever search was waiting', async () => {
  const doneForm = await newSampleExecution(server());
  await openModeOf({ ...doneForm, is_partial: false } as DoneForm);
  await run((state) => state.setCurrentDoneItemIndex(SAMPLE.customField));
  await act(async () => fireEvent.changeText(searchBox(), 'L1'));
  await act(async () => fireEvent.press(card().getByTestId('field-item-32')));
  await pause(500);
  expect(stateItem(SAMPLE.customField)).toMatchObject({ answer: 'L2', custom_value_id: 32 });
  expect(card().getByTestId('default-autocomplete-value').props.children).toBe('L2');
});
