// Typed answers through the execution's real card and list: a number as it is typed, a
// text written while its box keeps focus, and "advance" pressed within a text's pause.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { advanceWithSockets, useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { until } from '../../../jest/until';

import { execution, run, type HarnessOptions } from '../testing/executionHarness';
import {
  SAMPLE,
  eventually,
  holdItem,
  openSampleMode,
  stateItem,
  storedItem,
  useItemTestBed,
  type SampleOptions,
} from '../testing/itemHarness';
import { INPUT_ANSWER_WAIT_MS } from './InputItem';

/**
 * Called once for the whole file and returns a getter; `openSample` calls it inside each test to
 * reach the server.
 */
const server = useItemTestBed();

/**
 * Waits in real time, inside `act` so that updates arriving meanwhile are applied.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The sample form in the real body of its layout; a card opens on `at`. */
async function openSample(
  layout: 'card' | 'list',
  { at, ...sample }: SampleOptions & { at?: number } = {},
  options: HarnessOptions = {},
) {
  const opened = await openSampleMode(server(), layout, sample, options);
  // Compared with undefined because 0 is a valid position.
  if (at !== undefined) await run((state) => state.setCurrentDoneItemIndex(at));
  return opened;
}

/** The box of the item at `index`: the card shows one item, the list every item. */
const boxOf = (layout: 'card' | 'list', index: number) =>
  layout === 'card'
    ? within(screen.getByTestId('execution-card')).getByTestId('input-item')
    : within(screen.getByTestId(`list-card-${index}`)).getByTestId('input-item');

/** The item's answer and conformity once its row on the device holds the answer. */
async function written(index: number, answer: string) {
  // Waits for the device's row first and reads the state afterwards, so a result means that both
  // hold the answer.
  await eventually(async () => expect((await storedItem(index))?.answer).toBe(answer));
  const { succeeded } = stateItem(index);
  return { answer: stateItem(index).answer, succeeded };
}

/**
 * Settings are keyed by the item's position, and the limits are texts like the answers: -18,5 lies
 * between -20 and -15, while 12 lies above.
 */
const FREEZER = { [SAMPLE.number]: { minimum: '-20', maximum: '-15' } };

describe.each(['card', 'list'] as const)('a number typed in the %s', (layout) => {
  it('is answered as typed: "-18,5" within the freezer\'s range, "12" outside it', async () => {
    await openSample(layout, { settings: FREEZER, at: SAMPLE.number });
    // Looked up anew at each use, so that the checks read the box as last drawn.
    const box = () => boxOf(layout, SAMPLE.number);
    // Key by key, as on the phone's keyboard: the minus and the comma stay.
    for (const text of ['-', '-1', '-18', '-18,', '-18,5']) {
      // Each event carries the whole text so far, as a real box reports it. "-" and "-18," are not
      // finished numbers, but must survive for the next key to build on them.
      await act(async () => fireEvent.changeText(box(), text));
    }
    expect(box().props.value).toBe('-18,5');
    // The comma is kept in the stored answer, yet the value is judged as -18.5.
    expect(await written(SAMPLE.number, '-18,5')).toEqual({ answer: '-18,5', succeeded: true });

    // The box is emptied first, so "12" is typed from nothing and not after "-18,5".
    await act(async () => fireEvent.changeText(box(), ''));
    for (const text of ['1', '12']) await act(async () => fireEvent.changeText(box(), text));
    expect(box().props.value).toBe('12');
    expect(await written(SAMPLE.number, '12')).toEqual({ answer: '12', succeeded: false });
  });

  it('keeps out what is no part of a number', async () => {
    await openSample(layout, { at: SAMPLE.number });
    // The letters and the space are dropped, while the point stays: "5.5 bar" leaves "5.5".
    await act(async () => fireEvent.changeText(boxOf(layout, SAMPLE.number), '5.5 bar'));
    expect(boxOf(layout, SAMPLE.number).props.value).toBe('5.5');
    expect(await written(SAMPLE.number, '5.5')).toEqual({ answer: '5.5', succeeded: true });
  });
});

describe('a text typed in the list', () => {
  it('is written once the typing pauses, though its box keeps focus', async () => {
    await openSample('list');
    // Focus without a later blur leaves the pause as the only thing that can write the answer.
    const box = boxOf('list', SAMPLE.text);
    // On a fake clock: a loaded machine cannot stretch the pause past the wait.
    useFakeTimersWithSockets();
    try {
      await act(async () => fireEvent(box, 'focus'));
      await act(async () => fireEvent.changeText(box, 'Piso molhado'));
      // One millisecond short of the wait the state still holds no answer; the last millisecond
      // below brings it.
      await act(() => advanceWithSockets(INPUT_ANSWER_WAIT_MS - 1, 50));
      expect(stateItem(SAMPLE.text).answer).toBeNull();
      await act(() => advanceWithSockets(1, 1));
      expect(await written(SAMPLE.text, 'Piso molhado')).toEqual({
        answer: 'Piso molhado',
        succeeded: true,
      });
    } finally {
      // Restored even when a check fails, because the tests after this one wait in real time.
      jest.useRealTimers();
    }
  });

  it('is written before the finish checks the answers, when finish is pressed at once', async () => {
    await openSample('list');
    // No pause and no blur before the press: the finish itself has to bring the waiting text in.
    await act(async () => fireEvent.changeText(boxOf('list', SAMPLE.text), 'Sem avarias'));
    await act(async () => fireEvent.press(screen.getByTestId('list-finish-button')));
    expect(stateItem(SAMPLE.text).answer).toBe('Sem avarias');
    // The finish marks what is still missing: the typed item is not among them.
    await until(() => expect(screen.queryAllByTestId('list-card-error').length).toBeGreaterThan(0));
    // Means something only because the line above has seen errors on other cards: the check has
    // run by now and passed this item over.
    expect(
      within(screen.getByTestId(`list-card-${SAMPLE.text}`)).queryByTestId('list-card-error'),
    ).toBeNull();
    await eventually(async () =>
      expect((await storedItem(SAMPLE.text))?.answer).toBe('Sem avarias'),
    );
  });

  it('waits for the end of editing before a non-conforming number opens the counter-measures', async () => {
    // The range is 10 to 20, so "1" and "150" fail and "15" passes; `needs_comment` gives a
    // failing answer a counter-measure to ask for.
    await openSample('list', {
      settings: { [SAMPLE.number]: { minimum: '10', maximum: '20', needs_comment: true } },
    });
    const box = boxOf('list', SAMPLE.number);
    await act(async () => fireEvent(box, 'focus'));
    // "1" on the way to "15": written, but no dialog while the user types on.
    await act(async () => fireEvent.changeText(box, '1'));
    expect(await written(SAMPLE.number, '1')).toEqual({ answer: '1', succeeded: false });
    // The answer is already stored as non-conforming, so it is the focus alone that holds the
    // dialog back.
    expect(execution().showModalUnsuccess).toBe(false);
    await act(async () => fireEvent.changeText(box, '15'));
    await act(async () => fireEvent(box, 'blur'));
    expect(await written(SAMPLE.number, '15')).toEqual({ answer: '15', succeeded: true });
    // Ending the edit on a conforming number asks for nothing, although "1" had failed on the way.
    expect(execution().showModalUnsuccess).toBe(false);
    // A number out of range when the editing ends calls for the counter-measures.
    await act(async () => fireEvent(box, 'focus'));
    await act(async () => fireEvent.changeText(box, '150'));
    await act(async () => fireEvent(box, 'blur'));
    await until(() => expect(execution().showModalUnsuccess).toBe(true));
    // The list has no single open card, so the item that the dialog is about must have become the
    // current one.
    expect(execution().currentDoneItemIndex).toBe(SAMPLE.number);
  });
});

describe('"advance" pressed within a text\'s pause', () => {
  // Presses straight after the typing, with no blur and no wait, so the text is still within its
  // pause when "advance" is handled.
  const typeAndAdvance = async (text: string) => {
    const box = boxOf('card', SAMPLE.number);
    await act(async () => fireEvent.changeText(box, text));
    await act(async () => fireEvent.press(screen.getByTestId('card-advance')));
  };
  const cardTitle = () => screen.getByTestId('card-title');

  it('opens the block panel for the blocking answer just typed, and stays', async () => {
    await openSample('card', {
      settings: {
        [SAMPLE.number]: {
          block_execution_if_not_succeeded: true,
          block_execution_if_not_succeeded_msg: 'Câmara fora da faixa',
        },
      },
      at: SAMPLE.number,
    });
    // Gives the item a good answer beforehand. If "advance" judged that older "5" instead of the
    // "50" just typed, the card would move on and no panel would open.
    await holdItem(SAMPLE.number, { answer: '5', succeeded: true });
    await typeAndAdvance('50');
    await until(() => screen.getByTestId('finish-panel-block'));
    expect(screen.getByText('Câmara fora da faixa')).toBeTruthy();
    expect(stateItem(SAMPLE.number)).toMatchObject({ answer: '50', succeeded: false });
    expect(execution().currentDoneItemIndex).toBe(SAMPLE.number);
    // Still the title of the number item; a move would show "8. ", as in the next test.
    expect(cardTitle()).toHaveTextContent(/^7\. /);
  });

  it('opens the counter-measures for the answer just typed, and moves on after a good one', async () => {
    await openSample('card', {
      settings: { [SAMPLE.number]: { needs_comment: true } },
      at: SAMPLE.number,
    });
    await holdItem(SAMPLE.number, { answer: '5', succeeded: true });
    await typeAndAdvance('50');
    await until(() => expect(execution().showModalUnsuccess).toBe(true));
    expect(execution().currentDoneItemIndex).toBe(SAMPLE.number);
    // Closed through the state, so that the false checked after the second attempt shows that the
    // dialog was not opened again.
    await run((state) => state.setShowModalUnsuccess(false));

    // Same item, now with a passing answer: the counter-measures asked for a moment ago must not
    // hold it back.
    await typeAndAdvance('6');
    await until(() => expect(cardTitle()).toHaveTextContent(/^8\. /));
    expect(execution().showModalUnsuccess).toBe(false);
    expect((await storedItem(SAMPLE.number))?.answer).toBe('6');
  });

  it('two quick presses move on by one item', async () => {
    await openSample('card', { at: SAMPLE.text });
    await act(async () => fireEvent.changeText(boxOf('card', SAMPLE.text), 'Sem avarias'));
    // Waits until the answer is in the state, so that this test is about the presses and not about
    // the pause.
    await until(() => expect(stateItem(SAMPLE.text).answer).toBe('Sem avarias'));
    // Both presses share one `act`, so the second comes before the card has been redrawn for the
    // next item.
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-advance'));
      fireEvent.press(screen.getByTestId('card-advance'));
    });
    await until(() => expect(cardTitle()).toHaveTextContent(/^7\. /));
    // The wait above ends at the first move. This gives a second, unwanted move time to happen
    // before the position is checked.
    await pause(100);
    expect(execution().currentDoneItemIndex).toBe(SAMPLE.text + 1);
  });
});
