/*
 * Exercises the list mode through its rendered screen, with a fake server and a database on disk
 * behind it. Most tests open the list with a few item fields replaced, act on it by pressing cards
 * or through the execution's own handlers, and then read both the cards on screen and the
 * execution's state. Cards are told apart by the item index in their test ID, so an expected array
 * gives the drawn items and their order at once. The last group turns to the list controller
 * itself: its staged first drawing and the props it insists on.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import { lightPalette as p } from '@/core/theme/palette';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import type { DoneForm, DoneItem } from '../doneForm';
import { useOneExecution } from '../OneExecutionProvider';
import { execution, newExecution, openExecutionRoute, run } from '../testing/executionHarness';
import { openMode } from '../testing/modeHarness';
import { ExecutionList } from './ExecutionList';
import { ExecutionListController } from './ExecutionListController';

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

// The filter's switch is found by its translated label, so the texts have to be loaded before a
// test calls `t`.
beforeAll(() => configureTranslations('en'));

const history = jest.fn();

/**
 * The partial items apply by position: `[{}, {}, {}, {}, item]` changes only the fifth, and the
 * form keeps its five items however few are given. `options` is spread last, so it can also
 * replace the items, the form or the history callback.
 */
const openList = (
  items: Partial<DoneItem>[] = [],
  form: Partial<DoneForm> = {},
  options: Parameters<typeof openMode>[2] = {},
) => openMode(server(), 'list', { items, form, onShowReprovalHistory: history, ...options });

/**
 * The pattern takes only IDs ending in digits, which leaves out parts of a card such as
 * `list-card-error`. `list-card-` is ten characters long, so `list-card-2` gives 2. The numbers
 * come in drawing order, which in sections is not the index order.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^list-card-\d+$/).map((node) => Number(node.props.testID.slice(10)));
const card = (index: number) => within(screen.getByTestId(`list-card-${index}`));
const finishShown = () => screen.queryByTestId('list-finish-button') !== null;
/**
 * The sheet's host component, whose `onDismiss` the tests call by hand to stand for the sheet
 * having closed.
 */
const sheetHost = () => screen.UNSAFE_getByType(BottomSheetModal);

/** Types into the list's search bar and waits for its pause. */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  // The wait is in real time and inside `act`, so the delayed search and the redraw it causes are
  // done before the test reads the screen. A longer pause in the search bar would need a longer
  // wait here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

async function switchUnanswered() {
  await act(async () =>
    fireEvent(screen.getByRole('switch', { name: t('show_unanswered') }), 'valueChange', true),
  );
}

describe('search and filter', () => {
  it('finds by title or sentence; a text that finds nothing shows every item', async () => {
    await openList();
    expect(shownCards()).toEqual([0, 1, 2, 3, 4]);
    await search('limpeza');
    expect(shownCards()).toEqual([2]);
    expect(finishShown()).toBe(false);
    await search('nada disso');
    expect(shownCards()).toEqual([0, 1, 2, 3, 4]);
    // The button goes by the search text and not by what it finds: all five cards are back, yet a
    // search is still set.
    expect(finishShown()).toBe(false);
    await search('');
    expect(finishShown()).toBe(true);
  });

  it('hides answered items while only unanswered ones are asked for; not applicable ones stay', async () => {
    await openList([{}, { not_applicable_enabled: true } as Partial<DoneItem>]);
    await run((s) => s.handleUpdateDoneItem('answer', '5', 0));
    await run((s) => s.handleUpdateDoneItem('not_applied', true, 1));
    fireEvent.press(screen.getByTestId('list-filter-button'));
    // Opening the sheet is enough to hide the button, before any filter is switched on.
    expect(finishShown()).toBe(false);
    await switchUnanswered();
    // Item 0 has an answer and goes; item 1 is only marked not applicable, which this filter does
    // not take for an answer.
    expect(shownCards()).toEqual([1, 2, 3, 4]);
    // Answered while the filter is on, it stays until the next change of the filter.
    await run((s) => s.handleUpdateDoneItem('answer', '4', 2));
    expect(shownCards()).toEqual([1, 2, 3, 4]);
    await act(async () =>
      fireEvent(screen.getByRole('switch', { name: t('show_unanswered') }), 'valueChange', false),
    );
    expect(shownCards()).toEqual([0, 1, 2, 3, 4]);
    // The sheet closed with no filter on: the finish button is back.
    await act(async () => sheetHost().props.onDismiss());
    expect(finishShown()).toBe(true);
  });

  it('shows the finish button again when the sheet closes with no filter, search or not', async () => {
    await openList();
    await search('luzes');
    fireEvent.press(screen.getByTestId('list-filter-button'));
    // The dismissal looks at the filter alone, so the button returns although `luzes` is still
    // being searched. The next change of the text weighs search and filter together again and
    // hides it.
    await act(async () => sheetHost().props.onDismiss());
    expect(finishShown()).toBe(true);
    await search('luz');
    expect(finishShown()).toBe(false);
  });
});

describe('sections', () => {
  // The two sections alternate on purpose: Entrada holds items 0, 2 and 4, Pátio items 1 and 3, so
  // grouping has to move cards out of their index order.
  const sectioned = [
    { section_name: 'Entrada' },
    { section_name: 'Pátio' },
    { section_name: 'Entrada' },
    { section_name: 'Pátio' },
    { section_name: 'Entrada' },
  ];

  it('groups scattered items under their section, where it first stands, the first open', async () => {
    await openList(sectioned, { sections: ['Entrada', 'Pátio'] });
    expect(screen.getByTestId('section-header-Entrada')).toBeTruthy();
    expect(shownCards()).toEqual([0, 2, 4]);
    await act(async () => fireEvent.press(screen.getByTestId('section-header-Pátio')));
    // Opening Pátio leaves Entrada open: each header toggles its own section only.
    expect(shownCards()).toEqual([0, 2, 4, 1, 3]);
    await act(async () => fireEvent.press(screen.getByTestId('section-header-Entrada')));
    expect(shownCards()).toEqual([1, 3]);
    // A closed section keeps its header.
    expect(screen.getByTestId('section-header-Entrada')).toBeTruthy();
  });

  it('leaves out the header of a section whose items the search hides', async () => {
    await openList(sectioned, { sections: ['Entrada', 'Pátio'] });
    // The word is in the title of item 1, which belongs to Pátio. Nothing in Entrada matches, so
    // even the section that starts open loses its header.
    await search('painel');
    expect(screen.queryByTestId('section-header-Entrada')).toBeNull();
    expect(screen.getByTestId('section-header-Pátio')).toBeTruthy();
  });

  it('a failed finish marks each failing card and the sections that hold one', async () => {
    await openList(sectioned, { sections: ['Entrada', 'Pátio'] });
    await run((s) => s.handleUpdateDoneItem('answer', '5', 0));
    await act(async () => fireEvent.press(screen.getByTestId('list-finish-button')));
    expect(screen.getAllByTestId('section-error')).toHaveLength(2);
    // Only cards in an open section are drawn. Entrada shows items 2 and 4 as failing, item 0
    // being answered, while Pátio is closed and can tell of its failures only by the mark on its
    // header.
    expect(screen.queryAllByTestId('list-card-error')).toHaveLength(2);
    expect(card(0).queryByTestId('list-card-error')).toBeNull();
    const frame = StyleSheet.flatten(screen.getByTestId('list-card-2').props.style);
    expect(frame.backgroundColor).toBe(`${p.error}aa`);
  });
});

describe("the company's colours", () => {
  it('a three-digit error colour frames a failing card with its opacity too', async () => {
    // The company's record comes with the download of its data, as on the phone.
    server().state.fixtures.companies[0].white_label_config = { light_theme: { error: '#f00' } };
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('list-finish-button')));
    const frame = StyleSheet.flatten(screen.getByTestId('list-card-0').props.style);
    // Adding `aa` straight to `#f00` would give `#f00aa`, five digits and no valid colour, so the
    // short form has to become `#ff0000` first.
    expect(frame.backgroundColor).toBe('#ff0000aa');
  });
});

describe('after an answer', () => {
  // Each row gives what the item asks for, its settings, the thumb pressed and what should open,
  // with null for nothing. Here `0` is the non-conforming answer and `5` the conforming one.
  it.each<[string, Partial<DoneItem>, string, string | null]>([
    ['a photo as counter-measure', { photo: '1' }, '0', 'counter_measures'],
    ['a comment', { needs_comment: true }, '0', 'counter_measures'],
    ['nothing, but it blocks', { block_execution_if_not_succeeded: true }, '0', 'block'],
    ['a comment, answered conformingly', { needs_comment: true }, '5', null],
  ])('an item asking for %s answered "%s"', async (_, item, answer, opened) => {
    await openList([{}, {}, {}, {}, item]);
    await act(async () => fireEvent.press(card(4).getByTestId(`thumb-${answer}`)));
    // The card's handler writes the answer first and decides what follows from the item as
    // written, so the answer is awaited before the rest is read.
    await until(() => expect(execution().doneForm.done_items?.[4].answer).toBe(answer));
    expect(execution().showModalUnsuccess).toBe(opened === 'counter_measures');
    // The answered item becomes the current one even when nothing opens; using the last item keeps
    // its index apart from the first one's.
    expect(execution().currentDoneItemIndex).toBe(4);
    if (opened === 'block') await until(() => screen.getByTestId('finish-panel-block'));
    else expect(screen.queryByTestId('finish-panel-block')).toBeNull();
  });

  it('marking an item not applicable opens nothing', async () => {
    await openList([{ needs_comment: true, not_applied_enabled: true }]);
    await act(async () => fireEvent.press(card(0).getByTestId('not-applicable-button')));
    await until(() => expect(execution().doneForm.done_items?.[0].not_applied).toBe(true));
    // The not-applicable handler only writes the mark and never looks for a follow-up, so
    // `needs_comment` asks for nothing here.
    expect(execution().showModalUnsuccess).toBe(false);
  });
});

describe('the list card', () => {
  // [item, button shown, its background]
  it.each<[string, Partial<DoneItem>, string | null]>([
    ['a conforming answer', { answer: '5', succeeded: true, needs_comment: true }, null],
    [
      'an answer with no rule, asking a comment',
      { answer: 'x', succeeded: null, needs_comment: true },
      p.success,
    ],
    [
      'a non-conforming answer lacking its comment',
      { answer: '0', succeeded: false, needs_comment: true },
      p.warning,
    ],
    [
      'a non-conforming answer with an audio comment',
      { answer: '0', succeeded: false, needs_comment: true, comment_audio: { cloudUri: 'a' } },
      p.success,
    ],
    [
      'an empty photo list as counter-measure',
      { answer: '0', succeeded: false, photo: '1', photo_compressed: [] },
      p.success,
    ],
    [
      'a skipped action plan with no plan',
      { answer: '0', succeeded: false, action_plan_enabled: true, is_skip_action_plan: true },
      p.warning,
    ],
  ])('%s', async (_, item, background) => {
    await openList([item]);
    // A null background means that the button is not drawn at all. An answer judged neither way
    // still gets the button, in the success colour though its comment is missing; the same gap on
    // a non-conforming answer gives the warning colour.
    const button = card(0).queryByTestId('list-card-counter-measures');
    if (background === null) expect(button).toBeNull();
    else expect(StyleSheet.flatten(button!.props.style).backgroundColor).toBe(background);
  });

  it('opens the counter-measures for its item from its button', async () => {
    await openList([{}, {}, { answer: '0', succeeded: false, needs_comment: true }]);
    await act(async () => fireEvent.press(card(2).getByTestId('list-card-counter-measures')));
    // The current item must change along with the flag, since the press comes without a new answer
    // that would have set it.
    expect(execution()).toMatchObject({ showModalUnsuccess: true, currentDoneItemIndex: 2 });
  });

  it('repeats an answered item; the item itself then shows no repeat button, its copy does', async () => {
    await openList([{ can_be_repeated: true }], {}, { settings: { can_use_repeat: true } });
    expect(card(0).getByTestId('list-card-repeat')).toBeDisabled();
    await act(async () => fireEvent.press(card(0).getByTestId('thumb-5')));
    await until(() => expect(card(0).getByTestId('list-card-repeat')).toBeEnabled());
    await act(async () => fireEvent.press(card(0).getByTestId('list-card-repeat')));
    // Five items and the copy make six. The copy stands right after its source, at index 1, and
    // has no answer yet, so its own repeat button starts disabled.
    await until(() => expect(shownCards()).toHaveLength(6));
    expect(card(0).queryByTestId('list-card-repeat')).toBeNull();
    expect(card(1).getByTestId('list-card-repeat')).toBeDisabled();
  });

  it('marks a reproved item and opens its history', async () => {
    await openList([{}, { approval_status: 'reproved' }]);
    expect(card(0).queryByTestId('list-card-reproval-history')).toBeNull();
    await act(async () => fireEvent.press(card(1).getByTestId('list-card-reproval-history')));
    // The card reports its item by local key; the list turns that into the index, 1, that the
    // callback receives.
    expect(history).toHaveBeenCalledWith(expect.objectContaining({ title: 'Foto do painel' }), 1);
  });
});

describe('ExecutionListController', () => {
  it('shows a screenful of cards in its first drawing, then every item', async () => {
    const doneForm = await newExecution(server());
    // A list of three items or fewer is drawn whole at once, so the test needs a longer one to see
    // the first pass hold cards back.
    expect(doneForm.done_items.length).toBe(5);
    // The cards on screen at each drawing of the list, which opens (as on the execution
    // screen) once the execution is prepared.
    const drawings: number[] = [];
    // While there are no items nothing is mounted, the profiler included; otherwise the first
    // count recorded would be an empty list's 0.
    function PreparedList() {
      const { doneForm: shown } = useOneExecution();
      if (!shown.done_items?.length) return null;
      return (
        <Profiler
          id="list"
          onRender={() => drawings.push(screen.queryAllByTestId(/^list-card-\d+$/).length)}
        >
          <ExecutionList isContinueExecution={false} onShowReprovalHistory={history} />
        </Profiler>
      );
    }
    await openExecutionRoute({
      inside: (
        <UiProviders>
          <PreparedList />
        </UiProviders>
      ),
    });
    await act(async () =>
      execution().setDoneForm({ ...doneForm, kind: 'list', is_partial: false }),
    );
    await until(() => expect(shownCards()).toEqual([0, 1, 2, 3, 4]));
    // Only the first count is pinned. The remaining cards come in a transition, and how many
    // drawings that takes is left open.
    expect(drawings[0]).toBe(3);
  });

  // Each case gives one of the two required props and leaves out the other, so the message shows
  // which check stopped the drawing.
  it.each([
    [
      { itemIndexesError: [] },
      "Prop 'itemCardProps' is required when 'renderItem' is not inserted",
    ],
    [
      { itemCardProps: {} },
      "Prop 'itemIndexesError' is required when 'renderItem' is not inserted",
    ],
  ])('refuses to draw cards without what they need', (props, message) => {
    // React reports an error thrown while rendering to the console as well, which would clutter
    // the test's output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No providers are needed around the controller: both checks throw before it reads the theme
    // or the execution.
    expect(() =>
      render(
        <ExecutionListController
          offsetHeader={0}
          searchEnabled={false}
          searchValue=""
          filter={{ onlyUnanswered: false }}
          {...(props as object)}
        />,
      ),
    ).toThrow(message);
  });
});
