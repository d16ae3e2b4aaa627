/*
 * Drives the action plan list against a fake server and checks both what it asks for and what it
 * draws. A test sets up the server's plans, roles and failures first, opens the list through
 * `openList`, then acts through chips, scrolling and typed text. Results are read from two places:
 * the props of the drawn FlatList, and the requests the server recorded. Counters and pages share
 * one path, so a planned failure hits whichever comes first unless `after` lets one through.
 * Answers come late, so steps wait for a request or for rows before they check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { until } from '../../jest/appSession';
import {
  actionPlanListFixtures,
  listedPlan,
  OPEN_IN_WINDOW,
} from '../../e2e/fake-server/fixtures/actionPlanList';
import type { FakeUser } from '../../e2e/fake-server/fixtures/default';
import { useFakeServer } from '../../e2e/fake-server/testing';
import type { RecordedRequest } from '../../e2e/fake-server/types';
import { lightPalette } from '@/core/theme/palette';
import { t } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import {
  chooseSolution,
  planNavigation,
  planSolution,
  renderActionPlanList,
  storePlanSession,
} from './testing/renderActionPlans';

const server = useFakeServer();
const LIST = '/api/v1/action_plans.json';

// Runs before the list is opened, so a test can still add plans or change a role on top of these
// fixtures. The console.warn spy lasts for one test, since afterEach restores it.
beforeEach(() => {
  Object.assign(server().state.fixtures, actionPlanListFixtures());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The roles go on the first fake user before the session is stored and the list drawn; set later,
 * they could miss the first load. Of the two solutions passed in, 5 is the one the list starts
 * with.
 */
async function openList(roles?: FakeUser['roles']) {
  if (roles) server().state.fixtures.users[0].roles = roles;
  storePlanSession(server());
  await renderActionPlanList([planSolution(5), planSolution(6)]);
}

/**
 * A function, not a constant: each draw gives the list new props, and a kept copy would show old
 * rows and an old refreshing flag.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
/**
 * Reads the rows handed to the list, in order, whether or not the FlatList has drawn them all.
 */
const ids = (): number[] => (list().data as { id: number }[]).map((row) => row.id);
/**
 * Waits for an exact number of rows. It passes at once when the number already holds, so it proves
 * a new load only if the count changes.
 */
const rowsAre = (count: number) =>
  until(() => {
    if (ids().length !== count) throw new Error(`${ids().length} rows, not ${count}`);
  });
/**
 * Also holds before a load has begun. After an action that must load, wait for its request first,
 * then call this.
 */
const loaded = () =>
  until(() => {
    if (list().refreshControl.props.refreshing) throw new Error('still loading');
  });
/**
 * Compares two booleans: for "count" it keeps requests whose is_counter is 'true', for "page"
 * those where it is absent or anything else. The order of arrival is kept, so index 0 is the first
 * and `.at(-1)` the latest.
 */
const requests = (kind: 'page' | 'count'): RecordedRequest[] =>
  server().requests.filter(
    (r) => r.path === LIST && (r.query.is_counter === 'true') === (kind === 'count'),
  );
/**
 * Gives the raw child of the chip's counter, a number, so the tests compare it with 36 and not
 * '36'.
 */
const count = (status: string) =>
  within(screen.getByTestId(`filter-${status}`)).getByTestId('filter-count').props.children;
/** The list scrolled to `offset` of 3000 points of content in a window of 800. */
const scrollTo = (offset: number) =>
  act(() =>
    list().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
const pressChip = (status: string) => fireEvent.press(screen.getByTestId(`filter-${status}`));

describe('the list', () => {
  it('asks for the counters, then page 1 of the open plans in the window, and draws the chips', async () => {
    await openList();
    await rowsAre(10);
    expect(ids()[0]).toBe(401);
    expect([count('opened'), count('waiting'), count('closed')]).toEqual([36, 4, 2]);
    expect(screen.getByTestId('filter-opened').props.accessibilityState.selected).toBe(true);

    // The exact match matters: the counters carry neither status nor filters, so they cover all
    // three chips at once.
    const [counter] = requests('count');
    expect(counter.query).toEqual({ solution_id: '5', is_counter: 'true' });
    const [page] = requests('page');
    // Checks the order of the parameters as well as their names, and that no `sorts` goes out
    // while none is chosen.
    expect(Object.keys(page.query)).toEqual(['solution_id', 'page', 'limit', 'status', 'searches']);
    expect(page.query).toMatchObject({
      solution_id: '5',
      page: '1',
      limit: '10',
      status: 'opened',
    });
    const searches = page.query.searches as Record<string, string>;
    // Rounding absorbs a clock change inside the window: 30 days and 23 hours is 30.96 days, which
    // still gives 31.
    const start = new Date(searches.dead_line_gteq_any).getTime();
    const end = new Date(searches.dead_line_lteq_any).getTime();
    // The last 30 days, and the stored end one day after today.
    expect(Math.round((end - start) / 86_400_000)).toBe(31);
    // indexOf finds the very objects recorded, as filtering copies the array but not its requests.
    expect(server().requests.indexOf(counter)).toBeLessThan(server().requests.indexOf(page));
  });

  it('reloads on a chip and on a solution change, keeping the filters', async () => {
    await openList();
    await rowsAre(10);
    fireEvent.press(screen.getByTestId('search-bar-filter'));
    fireEvent.changeText(screen.getByTestId('filter-card-what-search'), 'ar');
    // The card passes its text on after a pause. Pressing the chip before the filter is marked
    // would load without 'ar'.
    await until(() => {
      if (!screen.getByTestId('search-bar-filter').props.accessibilityState.selected)
        throw new Error('not marked yet');
    });

    pressChip('waiting');
    // The plan without its done item is counted but not listed.
    await rowsAre(3);
    expect(ids()).toEqual([436, 437, 438]);
    expect(requests('count')).toHaveLength(2);
    expect(requests('page').at(-1)!.query).toMatchObject({
      status: 'waiting',
      searches: expect.objectContaining({ what_i_cont_any: 'ar' }),
    });
    // Tapping the chip shown changes nothing.
    pressChip('waiting');
    await loaded();
    expect(requests('page')).toHaveLength(2);

    await act(async () => chooseSolution(planSolution(6)));
    // Waits for the counters of solution 6 first, because `loaded` would pass at once if the new
    // load had not started.
    await until(() => expect(requests('count').at(-1)!.query.solution_id).toBe('6'));
    await loaded();
    expect(requests('page').at(-1)!.query).toMatchObject({ solution_id: '6', status: 'waiting' });
    expect(ids()).toEqual([]);
    expect(screen.getByText(t('empty_message_default'))).toBeTruthy();
  });

  it('pages to the end, asks again for a failed page, and asks for nothing past the last', async () => {
    await openList();
    await rowsAre(10);
    // Fails one request. Scrolling sends no counters, so it hits page 2, and the next try for that
    // page is answered.
    server().fail({ method: 'GET', path: LIST, status: 500 });
    // Offset 2000 plus the window of 800 leaves 200 of the 3000 points below, near enough to the
    // end to ask for the next page.
    await scrollTo(2000);
    await until(() => expect(requests('page')).toHaveLength(2));
    await loaded();
    // There are 10 rows before and after the failure, so the row count cannot tell that it is
    // over; the footer is watched instead.
    await until(() => expect(list().ListFooterComponent.props.testID).toBe('list-footer-spacer'));
    expect(ids()).toHaveLength(10);
    // At the end again without leaving it: the failed page waits for the list to move.
    await scrollTo(2100);
    expect(requests('page')).toHaveLength(2);
    // Moving away from the end lets the list ask again. The loop does the same after each page.
    await scrollTo(0);
    for (const shown of [20, 30, OPEN_IN_WINDOW]) {
      await scrollTo(2000);
      await rowsAre(shown);
      await scrollTo(0);
    }
    await scrollTo(2000);
    await act(async () => list().onEndReached({ distanceFromEnd: 0 }));
    // Page 2 appears twice, once failed and once retried. Neither the last scroll nor the direct
    // onEndReached call adds a page 5.
    expect(requests('page').map((r) => r.query.page)).toEqual(['1', '2', '2', '3', '4']);
    // Together with the row count awaited in the loop, this shows that no plan was added twice by
    // the retry.
    expect(new Set(ids()).size).toBe(OPEN_IN_WINDOW);
  });

  it('lets only the latest load set the rows when loads overlap', async () => {
    await openList();
    await rowsAre(10);
    // The answer for "waiting" comes late; "closed" was chosen meanwhile.
    server().fail({ method: 'GET', path: LIST, delayMs: 1500, after: 1 });
    // The chip sends its counters first and `after: 1` lets them through, so the delay falls on
    // the page of "waiting".
    pressChip('waiting');
    await until(() => expect(requests('page')).toHaveLength(2));
    pressChip('closed');
    await until(() => expect(requests('page')).toHaveLength(3));
    await rowsAre(2);
    // Outlasts the delay of 1500 ms, so the late answer has arrived before the rows are checked.
    // The empty act then lets React apply whatever it brought.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    await act(async () => undefined);
    expect(ids()).toEqual([441, 440]);
    expect(list().refreshControl.props.refreshing).toBe(false);
  });

  it('drops a page that comes after the list was loaded anew, and pages the new list from 2', async () => {
    // These take ids 450 to 461 and make 16 waiting plans. Page 1 answers ten, of which one is
    // left out, giving 9 rows; page 2 answers the other six, giving 15.
    server().state.fixtures.action_plans.push(
      ...Array.from({ length: 12 }, (_, i) =>
        listedPlan(50 + i, new Date(), { status: 'waiting' }),
      ),
    );
    await openList();
    await rowsAre(10);
    // Needs no `after`: the scroll asks for a page without counters, so page 2 of "opened" is the
    // one held back.
    server().fail({ method: 'GET', path: LIST, delayMs: 1500 });
    await scrollTo(2000);
    await until(() => expect(requests('page')).toHaveLength(2));
    pressChip('waiting');
    await until(() => expect(ids()[0]).toBe(436));
    // The plan without its done item is left out of the page.
    expect(ids()).toHaveLength(9);
    // The late page of "opened" lands nowhere.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    await act(async () => undefined);
    expect(ids().every((id) => id >= 436)).toBe(true);
    // Nor does it hold the new list's paging as a failed page would.
    await scrollTo(2000);
    await rowsAre(15);
    expect(requests('page').map((r) => [r.query.status, r.query.page])).toEqual([
      ['opened', '1'],
      ['opened', '2'],
      ['waiting', '1'],
      ['waiting', '2'],
    ]);
  });

  it('ends the load when the counters fail, and shows an empty list when the page fails', async () => {
    // The first request on opening is the counters, so they fail while the page is still answered.
    // The chips then stay at 0.
    server().fail({ method: 'GET', path: LIST, status: 500 });
    await openList();
    await rowsAre(10);
    await loaded();
    expect(count('opened')).toBe(0);

    // Here the counters get through and the page fails. The rows of the previous chip must go, or
    // open plans would stand under "closed".
    server().fail({ method: 'GET', path: LIST, status: 503, after: 1 });
    pressChip('closed');
    await until(() => expect(requests('page')).toHaveLength(2));
    await loaded();
    expect(ids()).toEqual([]);
    expect(screen.getByText(t('empty_message_default'))).toBeTruthy();
    expect([count('opened'), count('waiting'), count('closed')]).toEqual([36, 4, 2]);
  });

  it('shows "only_execute" no plans and never asks for them, but counts them', async () => {
    await openList([{ name: 'only_execute', permissions: { can: [] } }]);
    await loaded();
    await until(() => expect(count('opened')).toBe(36));
    // Checked after the counters have arrived, since `loaded` alone could pass before anything was
    // asked.
    expect(requests('page')).toHaveLength(0);
    expect(screen.getByText(t('403_permission_error'))).toBeTruthy();
  });
});

describe('filters and search', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('search-bar-filter'));
  const filterApplied = () =>
    screen.getByTestId('search-bar-filter').props.accessibilityState.selected;

  it('applies the filter cards, cleans one while the others stay, and a refresh drops them all', async () => {
    await openList();
    await rowsAre(10);
    openSheet();
    fireEvent.changeText(screen.getByTestId('filter-card-users_name-search'), 'ana');
    // The card hands its text on once typing pauses.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('filter-card-dead_line-order'));
    fireEvent.press(screen.getByText(t('asc')));
    await until(() => expect(filterApplied()).toBe(true));
    // Nothing is sent before the check.
    expect(requests('page')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('action-plan-filter-apply'));
    await until(() => expect(requests('page')).toHaveLength(2));
    await loaded();
    expect(requests('page')[1].query).toMatchObject({
      page: '1',
      searches: expect.objectContaining({ users_name_i_cont_any: 'ana' }),
      sorts: { dead_line: 'asc' },
    });
    // Assigned to Ana: the even plans, the earliest deadline first.
    expect(ids()).toHaveLength(10);
    expect(ids().every((id) => id % 2 === 0)).toBe(true);
    // Applying filters reloads the page but not the counters, which do not depend on them.
    expect(requests('count')).toHaveLength(1);

    openSheet();
    // Cleaning a card sends a request by itself, without the apply button. The order on the
    // deadline stays, so the filter button remains marked.
    fireEvent.press(screen.getByTestId('filter-card-users_name-clean'));
    await until(() => expect(requests('page')).toHaveLength(3));
    const cleaned = requests('page')[2].query;
    expect(cleaned.sorts).toEqual({ dead_line: 'asc' });
    expect(cleaned.searches).not.toHaveProperty('users_name_i_cont_any');
    expect(filterApplied()).toBe(true);

    await loaded();
    // A refresh starts over: filters and order are dropped and the counters are asked a second
    // time.
    await act(async () => list().refreshControl.props.onRefresh());
    await until(() => expect(requests('page')).toHaveLength(4));
    expect(requests('page')[3].query).not.toHaveProperty('sorts');
    expect(requests('count')).toHaveLength(2);
    expect(filterApplied()).toBe(false);
  });

  it('keeps an emptied filter text as applied, and sends it empty', async () => {
    await openList();
    await rowsAre(10);
    openSheet();
    const field = screen.getByTestId('filter-card-form_name-search');
    fireEvent.changeText(field, 'ronda');
    // Both changes come within the typing pause, so the card hands on the empty text. An empty
    // text still counts as a filter.
    fireEvent.changeText(field, '');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await until(() => expect(filterApplied()).toBe(true));
    pressChip('waiting');
    await until(() => expect(requests('page')).toHaveLength(2));
    // Looks at the raw query to see the parameter present with nothing after its equals sign.
    expect(requests('page')[1].rawQuery).toMatch(/searches%5Bform_name_i_cont_any%5D=(&|$)/);
  });

  it('searches the loaded rows by form, what and sentence, and again after a load', async () => {
    await openList();
    await rowsAre(10);
    const search = (text: string) =>
      fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
    search('porta 2');
    // "Consertar porta 2" among the first ten; nothing is sent.
    await rowsAre(1);
    expect(ids()).toEqual([402]);
    expect(requests('page')).toHaveLength(1);
    search('Motivo 3');
    await rowsAre(0);
    expect(screen.getByText(t('empty_message_default'))).toBeTruthy();
    search('sentença do item 1');
    // The search matches parts of words: "item 1" is also found in "item 10", hence 401 and 410.
    await until(() => expect(ids()).toEqual([401, 410]));

    // A search typed while a load runs searches the new rows once they are here.
    server().fail({ method: 'GET', path: LIST, delayMs: 4000, after: 1 });
    pressChip('waiting');
    search('item 37');
    // Long enough for the typed search to take effect, yet well inside the delay of 4000 ms: the
    // old rows are searched and none matches.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await act(async () => undefined);
    expect(list().refreshControl.props.refreshing).toBe(true);
    expect(ids()).toEqual([]);
    await until(() => expect(ids()).toEqual([437]));
    // Paging waits while a search is shown.
    await scrollTo(2000);
    expect(requests('page')).toHaveLength(2);
  });
});

describe('the card', () => {
  const card = (id: number) => screen.getByTestId(`action-plan-item-${id}`);
  // Gives null when the card has no badge, which is what the "neither" case expects.
  const badge = (id: number) =>
    within(card(id)).queryByTestId('action-plan-direction')?.props.accessibilityLabel ?? null;

  it.each([
    ['raised by the user and assigned to them', 406, 'swap-vertical-bold'],
    ['only raised by the user', 403, 'arrow-up-bold'],
    ['only assigned to the user', 402, 'arrow-down-bold'],
    ['neither', 401, null],
  ])('shows the direction of a plan %s', async (_case, id, icon) => {
    await openList();
    await rowsAre(10);
    expect(badge(id)).toBe(icon);
  });

  it('shows a closed plan with its closing date, time spent and late mark, and opens a plan', async () => {
    const now = new Date();
    // Plan 44 gets id 444. `info` is replaced as a whole, so the other fields of a freshly made
    // one are spread in before `who` and `when` are changed.
    server().state.fixtures.action_plans.push(
      listedPlan(44, now, {
        info: { ...(listedPlan(44, now).info as object), who: [], when: '2999-01-01' },
        dead_line: now.toISOString().slice(0, 10),
        created_at: now.toISOString(),
      }),
    );
    await openList();
    await rowsAre(10);
    // Nobody to name, and not late.
    expect(within(card(444)).getByText('-')).toBeTruthy();
    expect(within(card(444)).queryByTestId('overdue-tag')).toBeNull();
    expect(within(card(401)).getByTestId('overdue-tag')).toBeTruthy();

    pressChip('closed');
    await rowsAre(2);
    const plans = server().state.fixtures.action_plans;
    // Finds the closing date by its text inside one card, then flattens the style so that the
    // colour can be compared even when styles are given as a list.
    const dateOf = (id: number) => {
      const plan = plans.find((p) => p.id === id)!;
      const text = within(card(id)).getByText(transformDate(plan.updated_at as string));
      return StyleSheet.flatten(text.props.style).color;
    };
    // Closed five days after its deadline: six days spent, the date in red; on time: not.
    expect(within(card(440)).getByText('6.00 dias')).toBeTruthy();
    expect(dateOf(440)).toBe(lightPalette.error);
    expect(dateOf(441)).toBe(lightPalette.text_default_primary);
    // Closed late, yet without the overdue tag: lateness shows in the date's colour here, while
    // the open plan 401 carries the tag.
    expect(within(card(440)).queryByTestId('overdue-tag')).toBeNull();
    pressChip('opened');
    await rowsAre(10);

    fireEvent.press(card(401));
    await until(() =>
      expect(planNavigation.getCurrentRoute()).toMatchObject({
        name: 'OneActionPlanScreen',
        params: { id: 401, title: 'Item 1' },
      }),
    );
  });
});
