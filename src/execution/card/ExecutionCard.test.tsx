/*
 * Mounts the card mode on an execution with a fake server and a device database, then drives it as
 * a user would, through arrows, thumbs, text and buttons. `openCard` lays overrides over the
 * harness's five items, and the checks read both the screen and the provider's state through
 * `execution()`. Much of what a press starts is asynchronous, so the cases wait for the new title
 * or button state before going on. They cover moving, advancing, repeating and reproved items in
 * turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import { ExecItemDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations } from '@/translations';

import type { DoneForm, DoneItem } from '../doneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { execution, newExecution, openExecution, run } from '../testing/executionHarness';
import { openMode } from '../testing/modeHarness';
import { ExecutionCard } from './ExecutionCard';

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

beforeAll(() => configureTranslations('en'));

const history = jest.fn();

/**
 * `items` overrides the harness's items by position, so `[{}, {...}]` leaves the first as it is
 * and changes the second. `options` is spread last and can replace the defaults before it.
 */
const openCard = (
  items: Partial<DoneItem>[] = [],
  form: Partial<DoneForm> = {},
  options: Parameters<typeof openMode>[2] = {},
) => openMode(server(), 'card', { items, form, onShowReprovalHistory: history, ...options });

/**
 * The handlers continue after an `await`, so the press is wrapped in an asynchronous `act`, which
 * lets promises that settle right away update the screen. Slower work still needs `until`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the state offered to assistive technology; an element that declares none counts as
 * enabled.
 */
const disabled = (testID: string) =>
  !!screen.getByTestId(testID).props.accessibilityState?.disabled;
const title = () => screen.getByTestId('card-title');
/**
 * The title's text includes the position, so a pattern such as /^2\. / tells which card is showing
 * even when two items share a title.
 */
const titleIs = (text: RegExp) => until(() => expect(title()).toHaveTextContent(text));

describe('the card and its arrows', () => {
  it('moves by the arrows without looking at answers; back stops at the first, next at the last', async () => {
    await openCard();
    expect(disabled('card-previous')).toBe(true);
    expect(screen.getByTestId('item-navigator-counter')).toHaveTextContent('1/5');
    // Four presses from index 0 reach index 4, the last of five, with no answer given on the way.
    // There 5 <= 4 + 1 holds and the next arrow goes off.
    for (let i = 0; i < 4; i += 1) await press('card-next');
    await titleIs(/^5\. Luzes de emergência\?$/);
    expect(disabled('card-next')).toBe(true);
    expect(disabled('card-previous')).toBe(false);
    await press('card-previous');
    await titleIs(/^4\. /);
  });

  it('shows the loading screen and no card while the execution has no items', async () => {
    const doneForm = await newExecution(server());
    // The items are emptied after the execution is made, so the mode opens on a form that exists
    // but has nothing to show yet.
    await openExecution(
      { ...doneForm, kind: 'card', done_items: [] },
      { inside: <ExecutionCard onShowReprovalHistory={history} /> },
    );
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('execution-card')).toBeNull();
  });

  it('answered in one go: no arrows, and the counter opens no navigator', async () => {
    await openCard([], { exec_kind: 'instant' });
    expect(screen.queryByTestId('execution-card-arrows')).toBeNull();
    fireEvent.press(screen.getByTestId('item-navigator-counter'));
    expect(screen.queryByTestId('item-navigator')).toBeNull();
  });

  it('writes what a widget still holds before the next card shows', async () => {
    // Records the state in the very render where index 4 first appears. Checking after the title
    // has changed would also pass if the answer were written a moment too late.
    let firstShown: { answer: string | null | undefined; loading: boolean } | null = null;
    function FirstShow() {
      const state = useOneExecution();
      // A mutable object kept in state survives re-renders, and setting `done` on it causes none,
      // so the first sighting is not overwritten.
      const [seen] = useState({ done: false });
      if (state.currentDoneItemIndex === 4 && !seen.done) {
        seen.done = true;
        firstShown = {
          answer: state.doneForm.done_items?.[3].answer,
          loading: state.executionIsLoading,
        };
      }
      return null;
    }
    await openCard([], {}, { inside: <FirstShow /> });
    await act(async () => execution().setCurrentDoneItemIndex(3));
    // Types without leaving the field, so the text may still be held by the widget when the arrow
    // is pressed.
    fireEvent.changeText(screen.getByTestId('input-item'), 'Turno sem ocorrências');
    await press('card-next');
    await titleIs(/^5\. /);
    expect(firstShown).toEqual({ answer: 'Turno sem ocorrências', loading: false });
    // The provider's state alone would not show that the answer reached the device, so the rows
    // are read as well.
    const rows = await ExecItemDb.findBy({ execution_id: execution().doneForm.execution_id });
    expect(rows.map((row) => row.answer)).toContain('Turno sem ocorrências');
  });
});

describe('advance', () => {
  // The columns are the name, the item's overrides, the solution's settings and whether advance is
  // off. An answer alone is not enough while the requested photo is absent, whereas marking the
  // item not applicable lifts both demands.
  it.each<[string, Partial<DoneItem>, Record<string, unknown>, boolean]>([
    ['an unanswered item', {}, {}, true],
    [
      'an unanswered item when missing answers may be concluded',
      {},
      { can_conclude_missing_answers: true },
      false,
    ],
    ['an item marked not applicable', { not_applied: true }, {}, false],
    ['an answered item', { answer: '5' }, {}, false],
    [
      'an answered item still waiting for its photo',
      { answer: '5', photo: '2', photo_compressed: [] },
      {},
      true,
    ],
    ['a not-applicable item that asks for a photo', { not_applied: true, photo: '2' }, {}, false],
  ])('%s: disabled is %s', async (_, item, settings, isDisabled) => {
    await openCard([item], {}, { settings });
    expect(disabled('card-advance')).toBe(isDisabled);
  });

  it('opens the counter-measures for a non-conforming answer, at every press, and stays', async () => {
    await openCard([{ needs_comment: true }]);
    fireEvent.press(screen.getByTestId('thumb-0'));
    await until(() => expect(disabled('card-advance')).toBe(false));
    await press('card-advance');
    expect(execution().showModalUnsuccess).toBe(true);
    // Closes the dialog without filling anything in, so the item still lacks its counter-measures
    // at the second press. The index stays 0 throughout.
    await act(async () => execution().setShowModalUnsuccess(false));
    await press('card-advance');
    expect(execution().showModalUnsuccess).toBe(true);
    expect(execution().currentDoneItemIndex).toBe(0);
  });

  // This item does not ask for a comment, and the refusal appears as the block panel with the
  // item's own message while the counter-measures dialog stays closed.
  it('stops at a non-conforming answer that blocks the execution', async () => {
    await openCard([
      { block_execution_if_not_succeeded: true, block_execution_if_not_succeeded_msg: 'Pare' },
    ]);
    fireEvent.press(screen.getByTestId('thumb-0'));
    await until(() => expect(disabled('card-advance')).toBe(false));
    await press('card-advance');
    await until(() => screen.getByTestId('finish-panel-block'));
    expect(screen.getByText('Pare')).toBeTruthy();
    expect(execution().showModalUnsuccess).toBe(false);
  });

  it('moves on from a conforming answer, and on the last item runs the finish check', async () => {
    await openCard();
    // Answers the five items by index through the provider, without moving the card, so that the
    // finish check at the end finds nothing missing.
    for (const [index, answer] of ['5', '5', '4', 'Sem ocorrências', '5'].entries()) {
      await run((s) => s.handleUpdateDoneItem('answer', answer, index));
    }
    await press('card-advance');
    await titleIs(/^2\. /);
    // Jumps to the last item, where there is no next one: advance then runs the finish check and
    // the index stays 4.
    await act(async () => execution().setCurrentDoneItemIndex(4));
    await press('card-advance');
    await until(() => screen.getByTestId('finish-panel-finished'));
    expect(execution().currentDoneItemIndex).toBe(4);
  });
});

describe('repeat and reprovals', () => {
  it('repeats an answered item once: its blank copy comes next and can be repeated in turn', async () => {
    await openCard([{ can_be_repeated: true }], {}, { settings: { can_use_repeat: true } });
    // Repeat is visible but off until the item has an answer to repeat from.
    expect(disabled('card-repeat')).toBe(true);
    fireEvent.press(screen.getByTestId('thumb-5'));
    await until(() => expect(disabled('card-repeat')).toBe(false));
    await press('card-repeat');
    // The copy goes in right after its original, taking the count from 5 to 6. It has the same
    // title, so the leading number is what tells the two apart.
    await until(() => expect(execution().quantDoneItems).toBe(6));
    await titleIs(/^2\. Extintor dentro da validade\?$/);
    expect(screen.getByTestId('card-repeat')).toBeTruthy();
    await press('card-previous');
    await titleIs(/^1\. /);
    // The original loses its button once repeated, while the copy, checked above, has one of its
    // own.
    expect(screen.queryByTestId('card-repeat')).toBeNull();
  });

  it('marks a reproved item and opens its history; other items show neither', async () => {
    await openCard([{}, { approval_status: 'reproved' }]);
    expect(screen.queryByTestId('card-reproval-history')).toBeNull();
    await press('card-next');
    await titleIs(/^2\. /);
    // The reproved style is itself an array inside the card's style array, hence the nested
    // matchers.
    expect(screen.getByTestId('execution-card').props.style).toEqual(
      expect.arrayContaining([
        expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]),
      ]),
    );
    await press('card-reproval-history');
    expect(history).toHaveBeenCalledWith(expect.objectContaining({ title: 'Foto do painel' }), 1);
  });
});
