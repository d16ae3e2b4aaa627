// The input block and the custom field widget, and the list layout's text answer, inside
// the real execution state of the sample form on a database file, its custom values
// downloaded from the fake company server.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sentMessages } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { run } from '../testing/executionHarness';
import {
  SAMPLE,
  answered,
  card,
  eventually,
  holdItem,
  newSampleExecution,
  openItemCards,
  useItemTestBed,
  stateItem,
  storedItem,
  type SampleOptions,
} from '../testing/itemHarness';
import { INPUT_BLOCK_WAIT_MS } from './inputBlock/InputBlockItem';
import { INPUT_ANSWER_WAIT_MS } from './InputItem';

const server = useItemTestBed();

/**
 * Waits inside `act`, so timers that fire meanwhile, and the state updates they cause, are applied
 * before the next expectation.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The options shape the sample before its cards are mounted, so a test sees them from the first
 * render.
 */
const open = async (options: SampleOptions = {}) =>
  openItemCards(await newSampleExecution(server(), options));

describe('InputItem in the list layout', () => {
  beforeEach(() => open({ layout: 'list' }));

  // A function, so that each use looks the box up again and gets its current props and handlers.
  const box = () => card(SAMPLE.text).getByTestId('input-item');

  it('writes the text once typing pauses, focus kept; an emptied box sends ""', async () => {
    await act(async () => fireEvent.changeText(box(), 'Piso molhado'));
    // 300 - 150 = 150 ms, still within the typing pause, so nothing is written yet. The further
    // 250 ms bring the total to about 400, past the pause.
    await pause(INPUT_ANSWER_WAIT_MS - 150);
    expect(stateItem(SAMPLE.text).done_at).toBeNull();
    await pause(250);
    expect(await answered(SAMPLE.text)).toEqual({
      answer: 'Piso molhado',
      succeeded: true,
      stored: 'Piso molhado',
    });
    // Emptied, the box sends the empty text.
    await act(async () => fireEvent.changeText(box(), ''));
    // The blur does not wait for the pause: the change marked the box as edited, so the handler
    // cancels the waiting call and answers "" itself. On a card the same empty text would be null.
    await act(async () => fireEvent(box(), 'blur'));
    // Polled, because the row in the database follows the change of the state with some delay.
    await eventually(async () => expect((await storedItem(SAMPLE.text))?.answer).toBe(''));
  });

  it('a locked box shows an answer stored from outside; an open one keeps what is typed', async () => {
    await act(async () => fireEvent.changeText(box(), 'Digitando'));
    // The typing pause has written the text, so no later write of it follows the holds.
    await eventually(async () => expect((await storedItem(SAMPLE.text))?.answer).toBe('Digitando'));
    // The item is still open here, so the new stored answer must not replace the typed text.
    await holdItem(SAMPLE.text, { answer: 'De outro aparelho' });
    expect(box().props.value).toBe('Digitando');
    // The approval locks the item; the box then compares the stored answer with the last one it
    // took over and shows the new one.
    await holdItem(SAMPLE.text, { answer: 'Concluído por outro', approval_status: 'approved' });
    await eventually(async () => expect(box().props.value).toBe('Concluído por outro'));
  });

  it('a masked text of the wrong length sends ""', async () => {
    const masked = card(SAMPLE.masked).getByTestId('input-item');
    // Six digits do not fill the mask, so the answer is "" and not the fragment.
    await act(async () => fireEvent.changeText(masked, '119876'));
    await act(async () => fireEvent(masked, 'blur'));
    expect((await answered(SAMPLE.masked)).answer).toBe('');
  });
});

describe('InputBlockItem', () => {
  const field = (i: number) => card(SAMPLE.inputBlock).getByTestId(`input-block-field-${i}`);
  // The cells come in header order: Largura, Altura, Obs.
  const shownValues = () => [0, 1, 2].map((i) => field(i).props.value);
  const typeIn = async (i: number, text: string) => {
    await act(async () => fireEvent.changeText(field(i), text));
  };
  // The `queryAll` form returns an empty list when there is no match, so zero errors can be
  // counted without a throw.
  const errors = () => card(SAMPLE.inputBlock).queryAllByText(t('invalid_field')).length;

  it('a new block shows one empty box per field, no errors, and is unanswered', async () => {
    await open();
    expect(shownValues()).toEqual(['', '', '']);
    expect(errors()).toBe(0);
    // Merely showing the block must not answer it, unlike the date item, which answers itself on
    // display.
    expect(stateItem(SAMPLE.inputBlock).answer).toBeNull();
  });

  it('names every field with its value, "--" for an empty one, 600 ms after typing', async () => {
    await open();
    await typeIn(0, '12');
    // 600 - 200 = 400 ms after the first typing there is still no answer. The second field is
    // typed before the wait is over, and the answer then carries both values.
    await pause(INPUT_BLOCK_WAIT_MS - 200);
    expect(stateItem(SAMPLE.inputBlock).done_at).toBeNull();
    await typeIn(2, 'porta dupla');
    await pause(INPUT_BLOCK_WAIT_MS + 100);
    expect(await answered(SAMPLE.inputBlock)).toEqual({
      answer: 'Largura: 12, Altura: --, Obs: porta dupla',
      succeeded: true,
      stored: 'Largura: 12, Altura: --, Obs: porta dupla',
    });
    // An empty field has two forms: "--" in the answer text, but '' in its cell, so that its box
    // stays empty.
    expect(stateItem(SAMPLE.inputBlock).input_block?.answer?.response[0]).toEqual([
      '12',
      '',
      'porta dupla',
    ]);
    expect((await storedItem(SAMPLE.inputBlock))?.input_block).toMatchObject({
      answer: { response: { 0: ['12', '', 'porta dupla'] } },
    });
  });

  it('an emptied required field shows "invalid_field" and sends "" with the values kept', async () => {
    await open();
    await typeIn(0, '12');
    await typeIn(1, '21');
    // Lets the complete line be written first, so that the "" below replaces a real answer.
    await pause(INPUT_BLOCK_WAIT_MS + 100);
    await typeIn(0, '');
    // Checked without a pause: the error follows the typing, not the write.
    expect(errors()).toBe(1);
    await pause(INPUT_BLOCK_WAIT_MS + 100);
    await eventually(async () => expect((await storedItem(SAMPLE.inputBlock))?.answer).toBe(''));
    // One missing required value empties the whole answer text, yet the cells keep the 21, so the
    // user does not lose it.
    expect(stateItem(SAMPLE.inputBlock).input_block?.answer?.response[0]).toEqual(['', '21', '']);
    expect(shownValues()).toEqual(['', '21', '']);
  });

  it('a block of optional fields emptied again answers with "--" for every field', async () => {
    await open({ settings: { [SAMPLE.inputBlock]: { input_block: OPTIONAL_BLOCK } } });
    // Typed and cleared within one wait, the cells end as they began, but the block still counts
    // as answered, since no field is required.
    await typeIn(0, 'x');
    await typeIn(0, '');
    await pause(INPUT_BLOCK_WAIT_MS + 100);
    expect((await answered(SAMPLE.inputBlock)).answer).toBe('Lado: --, Nota: --');
  });

  it('a resumed item with an answer text but no cells reads them back and stores them', async () => {
    await open();
    // Setting the cells' `answer` to undefined leaves the text as the only source: "Largura: 80,
    // Altura: 210, Obs: --" has to be split back into three values.
    await holdItem(SAMPLE.inputBlock, {
      answer: 'Largura: 80, Altura: 210, Obs: --',
      input_block: { ...stateItem(SAMPLE.inputBlock).input_block, answer: undefined },
    });
    await eventually(async () =>
      expect((await storedItem(SAMPLE.inputBlock))?.input_block).toMatchObject({
        answer: { response: { 0: ['80', '210', '--'] } },
      }),
    );
    // The "--" is read back as it stands, so the third box shows it instead of being empty.
    expect(shownValues()).toEqual(['80', '210', '--']);
    expect(stateItem(SAMPLE.inputBlock).answer).toBe('Largura: 80, Altura: 210, Obs: --');
  });

  it('the item read again with the same stored line keeps what is being typed', async () => {
    await open();
    // Each call builds new objects with the given cells. A widget that compared references would
    // take an equal line for a change and drop the typed text.
    const line = (cells: string[]) => ({
      ...stateItem(SAMPLE.inputBlock).input_block,
      answer: { headers: ['Largura', 'Altura', 'Obs'], lines: [0], response: { 0: cells } },
    });
    await holdItem(SAMPLE.inputBlock, { input_block: line(['', '', 'vidro']) });
    expect(shownValues()).toEqual(['', '', 'vidro']);
    await typeIn(0, '80');
    // Another write reads the item back: a new record, the same cells.
    await holdItem(SAMPLE.inputBlock, { input_block: line(['', '', 'vidro']) });
    expect(shownValues()).toEqual(['80', '', 'vidro']);
    // A line changed from outside is still shown.
    await holdItem(SAMPLE.inputBlock, { input_block: line(['75', '200', 'vidro']) });
    expect(shownValues()).toEqual(['75', '200', 'vidro']);
  });

  it('leaving the block within 600 ms of typing still stores the line', async () => {
    await open();
    await typeIn(2, 'vidro');
    // The execution runs what is waiting before it goes on.
    await run((state) => state.advanceDoneItemIndex());
    // Largura is required and still empty, so the answer is "", while the cell typed just before
    // leaving is kept.
    expect(await answered(SAMPLE.inputBlock)).toMatchObject({ answer: '' });
    expect(stateItem(SAMPLE.inputBlock).input_block?.answer?.response[0]).toEqual([
      '',
      '',
      'vidro',
    ]);
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the module has
 * finished loading.
 */
const OPTIONAL_BLOCK = {
  headers_config: [
    { name: 'Lado', kind: 'text', is_required: false, input_mask: null },
    { name: 'Nota', kind: 'text', is_required: false, input_mask: null },
  ],
};

describe('CustomFieldItem', () => {
  const fieldCard = () => card(SAMPLE.customField);
  const list = () => fieldCard().getByTestId('default-autocomplete-list');
  // Reads the list's data rather than its drawn rows, so values that are listed but not rendered
  // count too.
  const listed = () => (list().props.data as { main: string }[]).map((value) => value.main);
  const search = async (text: string) => {
    await act(async () =>
      fireEvent.changeText(fieldCard().getByTestId('default-autocomplete-search'), text),
    );
    // Gives the search time to run and the list time to take its result before a test reads it.
    await pause(350);
  };
  const scrollToEnd = async () => {
    // The handler is called directly, since the test renderer has no real scrolling that could
    // reach the end.
    await act(async () => list().props.onEndReached?.());
    await pause(350);
  };
  const shownValue = () => fieldCard().getByTestId('default-autocomplete-value').props.children;

  /** 25 values "Peça 01" to "Peça 25", besides L1 and L2. */
  const PARTS = Array.from({ length: 25 }, (_, i) => ({
    id: 100 + i,
    main: `Peça ${String(i + 1).padStart(2, '0')}`,
    text: `Linha ${i}`,
  }));

  it('lists every value of the field; a chosen value is sent with its main text and id', async () => {
    await open();
    expect(listed()).toEqual(['L1', 'L2']);
    expect(fieldCard().getAllByTestId('field-item-column')[0].props.children).toBeTruthy();
    expect(fieldCard().getByText('Descrição: Linha 1')).toBeTruthy();
    // The number in the test id is the value's own id, not its position: L2 has id 32.
    await act(async () => fireEvent.press(fieldCard().getByTestId('field-item-32')));
    expect(await answered(SAMPLE.customField)).toEqual({
      answer: 'L2',
      succeeded: true,
      stored: 'L2',
    });
    expect(stateItem(SAMPLE.customField).custom_value_id).toBe(32);
    // The text and the id are checked separately, because the choice has to reach both columns of
    // the row.
    expect((await storedItem(SAMPLE.customField))?.custom_value_id).toBe(32);
    expect(shownValue()).toBe('L2');
  });

  it('searches ten values at a time and pages on at the end of the list', async () => {
    await open({ customValues: PARTS });
    await search('Peça');
    // L1 and L2 do not match the search, so the first page holds Peça 01 to Peça 10.
    expect(listed()).toEqual(PARTS.slice(0, 10).map((p) => p.main));
    await scrollToEnd();
    expect(listed()).toHaveLength(20);
    await scrollToEnd();
    // The third page brings the last five: 10 + 10 + 5 = 25.
    expect(listed()).toEqual(PARTS.map((p) => p.main));
    // Everything found: a further end reads nothing more.
    await scrollToEnd();
    expect(listed()).toHaveLength(25);
    // By the text in a column too; a search without match lists nothing; emptied, all again.
    await search('Linha 1');
    // "Linha 1" matches L1, Peça 02 (Linha 1) and Peça 11 to Peça 20 (Linha 10 to 19), twelve in
    // all. The first page of ten therefore ends at Peça 18.
    expect(listed()).toEqual(['L1', 'Peça 02', ...PARTS.slice(10, 18).map((p) => p.main)]);
    await search('zzz');
    expect(listed()).toEqual([]);
    await search('');
    // Without a search text the list is not cut into pages: the 25 parts plus L1 and L2 make 27.
    expect(listed()).toHaveLength(27);
  });

  it('a choice that changes from outside while the item is shown is shown', async () => {
    await open();
    expect(shownValue()).toBe('');
    await holdItem(SAMPLE.customField, { answer: 'L2', custom_value_id: 32 });
    await eventually(async () => expect(shownValue()).toBe('L2'));
  });

  it('a stored choice that is no longer among the values shows an empty field', async () => {
    await open();
    await holdItem(SAMPLE.customField, { answer: 'Antiga', custom_value_id: 999 });
    // The field starts out empty, so polling would pass at once; a fixed wait gives a wrong value
    // time to appear.
    await pause(50);
    // The shown value is looked up by its id, so the stored text "Antiga" does not appear when 999
    // is not found.
    expect(shownValue()).toBe('');
  });

  it('a value without its main text is refused with "select_item_error"', async () => {
    await open({ customValues: [{ id: 90, main: '', text: 'sem código' }] });
    await act(async () => fireEvent.press(fieldCard().getByTestId('field-item-90')));
    // Searched on the whole screen, not within the card, so the message is found wherever it is
    // drawn.
    await eventually(async () =>
      expect(screen.getAllByText(t('select_item_error')).length).toBe(1),
    );
    // A refused value must leave the item unanswered, not answered with an empty text.
    expect(stateItem(SAMPLE.customField).done_at).toBeNull();
  });

  it('a locked item does not open its list', async () => {
    await open();
    await holdItem(SAMPLE.customField, { approval_status: 'approved' });
    // Spying on the prototype catches the call whichever sheet instance the field holds.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await act(async () => fireEvent.press(fieldCard().getByTestId('default-autocomplete')));
    expect(present).not.toHaveBeenCalled();
    // The prototype is shared by all sheets, so the original method is put back for the tests that
    // follow.
    present.mockRestore();
  });

  it('an item without its custom field is reported and lists nothing', async () => {
    await open({ customFieldId: null });
    expect(listed()).toEqual([]);
    // The list is empty at once, but the report arrives later, so the sent messages are read
    // repeatedly until it is there.
    await eventually(async () =>
      expect(await sentMessages()).toContain('customFieldId is not found'),
    );
  });
});
