/*
 * Drives the finished forms tab in both of its modes: in a company session the rows come from a
 * fake server, in the free session from the device's database. A test prepares users, rows and
 * server failures first, then opens the tab, waits for an exact number of rows and acts. The
 * recorded requests are checked as closely as the rows, since many cases are about what is sent,
 * in which order, and what is not sent. Fixed pauses stand where typed text takes effect late or
 * where nothing is expected to happen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { storeCompanySession, storeFreeSession, until } from '../../jest/appSession';
import { fakePlatform } from '../../jest/fakePlatform';
import { defaultFixtures, type FakeUser } from '../../e2e/fake-server/fixtures/default';
import {
  BRUNO,
  doneFormListFixtures,
  LIST_SOLUTION_ID,
} from '../../e2e/fake-server/fixtures/doneFormList';
import { useFakeServer } from '../../e2e/fake-server/testing';
import type { RecordedRequest } from '../../e2e/fake-server/types';
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { execItemRecord, executionRecord } from '@/database/testing/records';
import { useTestDataSource } from '@/database/testing/testDataSource';
import { fileExists, localFile } from '@/server/testing/uploadTesting';
import { t } from '@/translations';
import { transformDate } from '@/ui/dates/transformDate';

import { doneFormsNavigation, renderDoneForms, solutionWith } from './testing/renderDoneForms';

const server = useFakeServer();
useTestDataSource();

const ALL_HEADERS = [
  'name',
  'user_name',
  'first_item_answer',
  'score',
  'conformity_result',
  'department',
];
/**
 * The settings `openTab` uses unless a test gives its own: with approvals on, the state chips are
 * shown.
 */
const APPROVALS: SolutionSettings = {
  allow_done_form_approvals: true,
  report_headers: ALL_HEADERS,
};

/**
 * Returns a copy with exactly one role, so the fixture user stays unchanged. Without a third
 * argument that role carries no permissions.
 */
const withRole = (
  user: FakeUser,
  name: string,
  can: FakeUser['roles'][0]['permissions']['can'] = [],
) => ({
  ...user,
  roles: [{ name, permissions: { can } }],
});

beforeEach(async () => {
  const users = [...defaultFixtures().users, BRUNO];
  // The users come last because later sources win in `Object.assign`; a users list among the form
  // fixtures would be replaced by this one.
  Object.assign(server().state.fixtures, doneFormListFixtures(), { users });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The session is stored before rendering, since the tab sends its first requests as soon as it
 * opens.
 */
async function openTab(settings: SolutionSettings = APPROVALS, userId = 7) {
  storeCompanySession(server(), userId);
  await renderDoneForms(solutionWith(settings, LIST_SOLUTION_ID));
}

/**
 * Looked up on each call, so a test always gets the handlers and rows of the latest render.
 */
const swipeList = () => screen.UNSAFE_getByType(FlatList).props;
// The rows the list holds (it draws only the first ones until it is scrolled).
const names = (): string[] =>
  (swipeList().data as { name?: string | null }[]).map((row) => row.name ?? '');
/**
 * Passes as soon as the count is reached once and does not prove that it stays. A case about
 * something that must not happen later needs a pause of its own.
 */
const rowsAre = (count: number) =>
  until(() => {
    const shown = names().length;
    if (shown !== count) throw new Error(`${shown} rows, not ${count}`);
  });
/**
 * The `to_approve` state has an endpoint of its own, so both paths count as list requests. The
 * exact match keeps the counters request out.
 */
const listRequests = (): RecordedRequest[] =>
  server().requests.filter((r) =>
    ['/api/v1/completed_search_done_forms', '/api/v1/to_approve_done_forms'].includes(r.path),
  );
const counterRequests = () =>
  server().requests.filter((r) => r.path === '/api/v1/completed_search_done_forms/counters');
/** The list scrolled to `offset` of 3000 points of content in a window of 800. */
const scrollTo = (offset: number) =>
  act(() =>
    swipeList().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );
/**
 * Fires the event whatever the scroll position is, so it also serves to show that an end event is
 * ignored.
 */
const reachEnd = () => act(async () => swipeList().onEndReached({ distanceFromEnd: 0 }));

describe('the company app', () => {
  it('counts the states on the chips and lists the first page of the finished forms, newest first', async () => {
    await openTab();
    await rowsAre(10);
    expect(names().slice(0, 3)).toEqual([
      'Ronda noturna 1',
      'Checklist diário 2',
      'Auditoria de estoque 3',
    ]);
    // These numbers come from the counters request, which is why the last chip says 25 while 10
    // rows are loaded.
    const chips = ['to_approve', 'to_review', 'reproved', 'concluded'].map(
      (state) => screen.getByTestId(`chip-${state}-count`).props.children,
    );
    expect(chips).toEqual([3, 2, 1, 25]);
    expect(screen.getByTestId('chip-concluded').props.accessibilityState.selected).toBe(true);

    // One request for the counters, then the list, with the same query.
    expect(
      server()
        .requests.map((r) => r.path)
        .filter((p) => p.includes('done_forms')),
    ).toEqual([
      '/api/v1/completed_search_done_forms/counters',
      '/api/v1/completed_search_done_forms',
    ]);
    const [list] = listRequests();
    // Comparing the keys as a list fixes the order of the parameters too, which the object match
    // below would not notice.
    expect(Object.keys(list.query)).toEqual([
      'solutionID',
      'limit',
      'page',
      'state',
      'searches',
      'sorts',
    ]);
    expect(list.query).toMatchObject({
      solutionID: String(LIST_SOLUTION_ID),
      limit: '10',
      page: '1',
      state: 'concluded',
      sorts: { done_at: 'desc' },
    });
    const searches = list.query.searches as Record<string, string>;
    // 864e5 is the number of milliseconds in a day. Rounding absorbs the fraction left by the ends
    // of the window or by a clock change.
    const days =
      (Date.parse(searches.done_at_lteq_any) - Date.parse(searches.done_at_gteq_any)) / 864e5;
    expect(Math.round(days)).toBe(31);
    // The raw texts are equal, so parameters, order and encoding are the same and the counters
    // describe the very list that is shown.
    expect(counterRequests()[0].rawQuery).toBe(list.rawQuery);
  });

  it('draws a card with its score, main answer, department, result, time and user', async () => {
    await openTab();
    await rowsAre(10);
    // The second row of the list, "Checklist diário 2".
    const card = within(screen.getAllByTestId('done-form-card')[1]);
    expect(card.getByTestId('done-form-card-score')).toHaveTextContent(/52%$/);
    expect(card.getByText('Resposta 2')).toBeTruthy();
    expect(card.getByText('Operações')).toBeTruthy();
    expect(card.getByText(`${t('result')}: ${t('result_disapproved')}`)).toBeTruthy();
    expect(card.getByText('Ana Souza')).toBeTruthy();
    expect(card.getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    // A score of 0 shows no pill.
    expect(
      within(screen.getAllByTestId('done-form-card')[4]).queryByTestId('done-form-card-score'),
    ).toBeNull();
  });

  it('loads the state of a pressed chip from its own list', async () => {
    await openTab();
    await rowsAre(10);
    fireEvent.press(screen.getByTestId('chip-to_approve'));
    await rowsAre(3);
    const last = listRequests().at(-1)!;
    // `to_approve` is read from its own path, while `reproved` below uses the common path and is
    // told apart by `state` alone.
    expect(last.path).toBe('/api/v1/to_approve_done_forms');
    expect(last.query.state).toBe('to_approve');
    fireEvent.press(screen.getByTestId('chip-reproved'));
    await rowsAre(1);
    expect(listRequests().at(-1)!).toMatchObject({
      path: '/api/v1/completed_search_done_forms',
      query: expect.objectContaining({ state: 'reproved' }),
    });
  });

  // The role and the approvals setting decide together. A user who only executes tasks gets the
  // one chip `to_review` when approvals are on; when they are off there are no chips and the
  // concluded forms are asked for.
  it.each([
    ['only_execute_tasks', true, 'to_review', ['to_review']],
    ['admin', true, 'concluded', ['to_approve', 'to_review', 'reproved', 'concluded']],
    ['only_execute_tasks', false, 'concluded', []],
  ])(
    'a first role %s with approvals %s asks for %s and shows the chips %j',
    async (role, approvals, state, chips) => {
      // Replaced before the tab opens, because the session and the first requests depend on the
      // user's role.
      server().state.fixtures.users = [withRole(defaultFixtures().users[0], role)];
      await openTab({ ...APPROVALS, allow_done_form_approvals: approvals });
      await until(() => {
        if (!listRequests().length) throw new Error('no list request yet');
      });
      expect(listRequests()[0].query.state).toBe(state);
      expect(counterRequests()).toHaveLength(1);
      // The pattern allows no second hyphen, so `chip-concluded-count` is left out. `slice(5)`
      // cuts off "chip-".
      const shown = screen.queryAllByTestId(/^chip-[a-z_]+$/).map((c) => c.props.testID.slice(5));
      expect(shown).toEqual(chips);
      if (chips.length === 1) {
        // A single chip has to be the selected one, as there is no other state to choose.
        expect(screen.getByTestId('chip-to_review').props.accessibilityState.selected).toBe(true);
      }
    },
  );

  it('sends nothing for a user who only executes, and says why the list is empty', async () => {
    server().state.fixtures.users = [withRole(defaultFixtures().users[0], 'only_execute')];
    await openTab();
    await until(() => screen.getByText(t('403_permission_error')));
    // The filter also covers the counters, so the 403 text appears without any server answer
    // behind it.
    expect(server().requests.filter((r) => r.path.includes('done_forms'))).toHaveLength(0);
  });

  it('pages at the end of the list while rows are missing: pages 2 and 3 of 25, no fourth', async () => {
    await openTab();
    await rowsAre(10);
    // Scrolled near the end, or the list telling it has reached it.
    await scrollTo(1000);
    // At offset 1000 there are still 3000 - 800 - 1000 = 1200 points to the end, too far for a new
    // page. The next scroll leaves 100.
    expect(listRequests()).toHaveLength(1);
    await scrollTo(2100);
    await rowsAre(20);
    await reachEnd();
    await rowsAre(25);
    // All 25 rows are loaded, so this event must not ask for a fourth page.
    await reachEnd();
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    // 25 different names mean that no page was appended twice.
    expect(new Set(names()).size).toBe(25);
  });

  it('asks for a failed page again at the next end of the list, not before', async () => {
    await openTab();
    await rowsAre(10);
    // Set once the first page is there, so it hits page 2. It fails one request only, which lets
    // the retry further down succeed.
    server().fail({ method: 'GET', path: '/api/v1/completed_search_done_forms', status: 500 });
    await reachEnd();
    await until(() => screen.getByText(t('form_index_error')));
    expect(names()).toHaveLength(10);
    // Still at the end (the list fires again as its footer changes): nothing is sent.
    await reachEnd();
    await scrollTo(2200);
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2']);
    // Scrolled away and back to the end: the same page again.
    await scrollTo(200);
    await scrollTo(2200);
    await rowsAre(20);
    // Page 3 follows the repeated page 2, so the failure neither skipped a page nor counted one
    // twice.
    await reachEnd();
    await rowsAre(25);
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '2', '3']);
  });

  it('shows the answer of the newest window when an older, slower answer arrives after it', async () => {
    // Reaches the mock behind the native date dialog, so that the test can decide which day the
    // user picks.
    const nativeDialog: { open: jest.Mock } =
      require('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;
    const threeDaysAgo = new Date(Date.now() - 3 * 864e5);
    // Answers as if the user had confirmed the day three days ago.
    nativeDialog.open.mockImplementation(async () => ({
      action: 'dateSetAction',
      timestamp: threeDaysAgo.getTime(),
      utcOffset: 0,
    }));
    // The delay is spent on the first list request. The second one, for the moved window, is
    // answered without it and overtakes the first.
    server().fail({ method: 'GET', path: '/api/v1/completed_search_done_forms', delayMs: 1500 });
    await openTab();
    // While the first answer is on its way the window's last day moves three days back.
    await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
    await act(async () => fireEvent.press(screen.getByTestId('date-filter-final')));
    await until(() => {
      if (listRequests().length !== 2) throw new Error('no second request yet');
    });
    await rowsAre(10);
    // 1800 ms outlast the delay of 1500 ms, so the older answer has come in before the check.
    // Without this pause the test would pass even if that answer replaced the newer rows
    // afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
    // This form is the newest of the unmoved window and lies outside the moved one, so seeing it
    // would mean that the older answer had won.
    expect(names()[0]).not.toBe('Ronda noturna 1');
    const searches = listRequests()[1].query.searches as Record<string, string>;
    // A loose bound of one day is enough to tell the moved end from today, without depending on
    // the hour the window closes at.
    expect(Date.parse(searches.done_at_lteq_any)).toBeLessThan(Date.now() - 864e5);
  });

  it('keeps the rows shown when the counters request fails, and sends no list request', async () => {
    // `after: 1` lets the counters request of the opening tab through and fails the one the
    // pressed chip sends.
    server().fail({
      method: 'GET',
      path: '/api/v1/completed_search_done_forms/counters',
      status: 500,
      after: 1,
    });
    await openTab();
    await rowsAre(10);
    fireEvent.press(screen.getByTestId('chip-to_approve'));
    await until(() => screen.getByText(t('form_index_error')));
    // The list is requested only once the counters have been answered, so the failure stops the
    // sequence and the old rows stay.
    expect(listRequests()).toHaveLength(1);
    expect(names()).toHaveLength(10);
  });
});

describe('an answer that is not a list of done forms', () => {
  // Builds JSON text of nested empty lists: `deep(3)` gives "[[[]]]".
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Written as raw text, so that a nested value of any depth can be placed inside an otherwise
  // normal row.
  const rows = (attributes: string) => `{"data":[{"id":"5","attributes":${attributes}}],"total":1}`;
  // Each entry is an answer that gets merged into the failure rule. Some are valid JSON of the
  // wrong shape, others no JSON at all. With 10,000 levels, a check that calls itself once per
  // level may run out of stack, which must end in the same message as the others.
  const BAD: [string, Record<string, unknown>][] = [
    ['a row without attributes', { status: 200, body: { data: [{ id: '5' }], total: 1 } }],
    [
      'a name that is not a text',
      { status: 200, body: { data: [{ attributes: { id: 5, name: { pt: 'x' } } }], total: 1 } },
    ],
    ['a page of HTML', { page: '<html><body>Wi-Fi login</body></html>' }],
    ['a body cut short', { malformed: true }],
    ['a list nested deep', { json: deep(10_000) }],
    [
      'a main answer nested deep',
      { json: rows(`{"id":5,"name":"x","first_item_answer":${deep(10_000)}}`) },
    ],
    ['a list of texts', { status: 200, body: { data: ['a', 'b'], total: 2 } }],
  ];

  it.each(BAD)('%s: says so and keeps the rows shown', async (_, answer) => {
    await openTab();
    await rowsAre(10);
    const before = names();
    server().fail({ method: 'GET', path: '/api/v1/completed_search_done_forms', ...answer });
    // The refresh sends the request that meets the bad answer; the rows of the good first answer
    // are what has to survive.
    await act(async () => swipeList().refreshControl.props.onRefresh());
    await until(() => screen.getByText(t('form_index_error')));
    expect(names()).toEqual(before);
    // The data may be intact while the cards are not, so the drawn names are compared as well. The
    // list draws only its first rows, hence the slice.
    expect(screen.getAllByTestId('done-form-card-name').map((n) => n.props.children)).toEqual(
      before.slice(0, screen.getAllByTestId('done-form-card-name').length),
    );
  });
});

describe('the column filters', () => {
  // Pressing the button is not enough: the panel has to be on the screen before its fields can be
  // found.
  const openPanel = async () => {
    fireEvent.press(screen.getByTestId('search-bar-filter'));
    await until(() => screen.getByTestId('done-form-filter-panel'));
  };
  const filterMarked = () =>
    screen.getByTestId('search-bar-filter').props.accessibilityState.selected;

  it('offers a card for each listed column; the score only orders', async () => {
    // The columns are given in a different order than the cards are expected in, so the cards
    // follow an order of their own and not that of the setting.
    await openTab({ ...APPROVALS, report_headers: ['score', 'first_item_answer', 'name'] });
    await rowsAre(10);
    await openPanel();
    // The pattern allows no further hyphen, which leaves out the inner parts such as
    // `filter-card-score-order`.
    const cards = screen.queryAllByTestId(/^filter-card-[a-z_]+$/).map((c) => c.props.testID);
    expect(cards).toEqual([
      'filter-card-name',
      'filter-card-first_item_answer',
      'filter-card-score',
    ]);
    expect(screen.queryByTestId('filter-card-score-search')).toBeNull();
    expect(screen.getByTestId('filter-card-score-order')).toBeTruthy();
  });

  it('sends a search text typed just before the check button with that request', async () => {
    await openTab();
    await rowsAre(10);
    await openPanel();
    fireEvent.changeText(screen.getByTestId('filter-card-name-search'), 'ronda');
    // Pressed without a pause after typing: the text has to reach this request even if the field
    // passes it on with a delay.
    fireEvent.press(screen.getByTestId('done-form-filter-apply'));
    await until(() => {
      if (listRequests().length !== 2) throw new Error('not applied yet');
    });
    expect(listRequests()[1].query).toMatchObject({
      searches: expect.objectContaining({ name_i_cont_any: 'ronda' }),
    });
    // The fixture names repeat every four forms, so "ronda" matches numbers 1, 5, 9, 13, 17, 21
    // and 25.
    await rowsAre(7);
    // Nothing goes out later on its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(listRequests()).toHaveLength(2);
  });

  it('waits for the check button, then asks for the filtered first page; a clean applies at once', async () => {
    await openTab();
    await rowsAre(10);
    await openPanel();
    fireEvent.changeText(screen.getByTestId('filter-card-name-search'), 'ronda');
    // Long enough for the typed text to settle, so the unchanged count shows that typing alone
    // sends nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(listRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('done-form-filter-apply'));
    await until(() => {
      if (listRequests().length !== 2) throw new Error('not applied yet');
    });
    await rowsAre(7);
    expect(names().every((n) => n.startsWith('Ronda noturna'))).toBe(true);
    const applied = listRequests()[1];
    // The column text travels in `searches`. `query` belongs to the search bar, which is empty
    // here.
    expect(applied.query).toMatchObject({
      page: '1',
      query: '',
      searches: expect.objectContaining({ name_i_cont_any: 'ronda' }),
    });
    expect(filterMarked()).toBe(true);

    await openPanel();
    fireEvent.press(screen.getByTestId('filter-card-name-clean'));
    await until(() => {
      if (listRequests().length !== 3) throw new Error('not cleaned yet');
    });
    await rowsAre(10);
    // The cleaned column must vanish from the request, not be sent with an empty text.
    expect(listRequests()[2].query.searches as object).not.toHaveProperty('name_i_cont_any');
    expect(filterMarked()).toBe(false);
    // The panel stays open after a clean.
    expect(screen.getByTestId('done-form-filter-panel')).toBeTruthy();
  });

  it('orders by a column before the time, and a change goes out with the next page too', async () => {
    await openTab();
    await rowsAre(10);
    await openPanel();
    fireEvent.press(screen.getByTestId('filter-card-score-order'));
    fireEvent.press(screen.getByText(t('asc')));
    // Not applied: the next page carries the order all the same.
    await reachEnd();
    await rowsAre(20);
    // Compared as entries, because the order of the keys is the order of sorting: score first,
    // then the time among equal scores.
    expect(Object.entries(listRequests()[1].query.sorts as object)).toEqual([
      ['score', 'asc'],
      ['done_at', 'desc'],
    ]);
  });

  it('shows the error of a failed application, with the list empty and not loading', async () => {
    await openTab();
    await rowsAre(10);
    server().fail({ method: 'GET', path: '/api/v1/completed_search_done_forms', status: 500 });
    await openPanel();
    fireEvent.press(screen.getByTestId('done-form-filter-apply'));
    await until(() => screen.getByText(t('apply_filters_error')));
    // Applying filters empties the list first, so a failure leaves it empty, unlike a failed
    // refresh, which keeps the rows.
    expect(names()).toHaveLength(0);
    // A spinner left on would suggest that an answer is still to come.
    expect(swipeList().refreshControl.props.refreshing).toBe(false);
  });

  it('a pull-to-refresh drops the filters and the search and shows the first unfiltered page', async () => {
    await openTab();
    await rowsAre(10);
    await openPanel();
    fireEvent.changeText(screen.getByTestId('filter-card-name-search'), 'ronda');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('done-form-filter-apply'));
    // Seven rows prove that the filter was in force before the refresh; otherwise the ten rows
    // below would show nothing.
    await rowsAre(7);
    await act(async () => swipeList().refreshControl.props.onRefresh());
    await rowsAre(10);
    expect(filterMarked()).toBe(false);
    expect(listRequests().at(-1)!.query.searches as object).not.toHaveProperty('name_i_cont_any');
  });
});

describe('the local search', () => {
  // The pause is longer than the delay with which the search follows the typing, and it runs
  // inside `act` so that the resulting update is drawn.
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  };

  it('searches the loaded rows by name, score, date and main answer; no match shows no rows', async () => {
    await openTab();
    await rowsAre(10);
    await search('checklist');
    expect(names()).toEqual(['Checklist diário 2', 'Checklist diário 6', 'Checklist diário 10']);
    await search('"Resposta 7"');
    expect(names()).toEqual(['Auditoria de estoque 7']);
    // No name on the first page contains 58, so the row is found by its score.
    await search('58');
    expect(names()).toEqual(['Preventiva mensal 8']);
    // The creation day as the card shows it: the rows of that day.
    const rows = server()
      .state.table('done_forms')
      .filter((f) => f.id <= 310);
    // How many rows share a day depends on the time and zone the test runs in. The expected names
    // are therefore worked out from the rows with the same date function the cards use.
    const day = transformDate(String(rows[9].created_at), 'DD/MM/YYYY');
    await search(day);
    expect(names()).toEqual(
      rows
        .filter((f) => transformDate(String(f.created_at), 'DD/MM/YYYY') === day)
        .map((f) => String(f.name)),
    );
    await search('zzz');
    expect(names()).toEqual([]);
    await search('');
    expect(names()).toHaveLength(10);
    // Five searches and a cleared field later there is still just the first list request: the
    // search works on the loaded rows.
    expect(listRequests()).toHaveLength(1);
  });

  it('searches the new rows by the text still typed when the state changes', async () => {
    await openTab();
    await rowsAre(10);
    await search('checklist');
    expect(names()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('chip-to_review'));
    // Two forms wait for correction, 29 and 30; the text that is still typed leaves the second.
    await until(() => expect(names()).toEqual(['Checklist diário 30']));
    // And after a filter application, which also sends the text to the server.
    fireEvent.press(screen.getByTestId('chip-concluded'));
    await until(() => expect(names()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('search-bar-filter'));
    fireEvent.press(screen.getByTestId('done-form-filter-apply'));
    // The text now goes to the server as `query`, so the result covers all 25 forms and not just
    // the ten loaded before: six names instead of three.
    await until(() => expect(listRequests().at(-1)?.query.query).toBe('checklist'));
    await until(() =>
      // The server's first page of the text, searched again on the device.
      expect(names()).toEqual([2, 6, 10, 14, 18, 22].map((n) => `Checklist diário ${n}`)),
    );
  });

  it('matches no row by a missing value', async () => {
    // Removes the main answer from each form before the tab loads them.
    server().state.fixtures.done_forms = server()
      .state.table('done_forms')
      .map((f) => ({ ...f, first_item_answer: null }));
    await openTab();
    await rowsAre(10);
    // If a missing value were turned into the text "null" for matching, these three letters would
    // find each of the rows.
    await search('nul');
    expect(names()).toEqual([]);
  });
});

describe('opening a row', () => {
  it('opens a finished form read-only with its id, name and score', async () => {
    await openTab();
    await rowsAre(10);
    fireEvent.press(screen.getAllByTestId('done-form-card')[0]);
    await until(() => screen.getByTestId('placeholder-OneDoneFormScreen'));
    // An exact match: the score goes along as a number, and no key of a device row may be among
    // the parameters.
    expect(doneFormsNavigation.getCurrentRoute()?.params).toEqual({
      id: 301,
      title: 'Ronda noturna 1',
      score: 51,
    });
  });

  it('opens a form returned for correction in the execution, with the device copy when there is one', async () => {
    // Puts a device copy of form 329 in the database under the key 1. Form 330 gets none, so the
    // two rows show both cases.
    await ExecutionDb.insert(executionRecord({ id: 329, name: 'Ronda noturna 29' }) as never);
    await openTab();
    await rowsAre(10);
    fireEvent.press(screen.getByTestId('chip-to_review'));
    await rowsAre(2);
    expect(names()).toEqual(['Ronda noturna 29', 'Checklist diário 30']);
    fireEvent.press(screen.getAllByTestId('done-form-card')[0]);
    await until(() => screen.getByTestId('placeholder-ExecutionScreen'));
    // `id` is the server's number of the form and `execution_id` the key of the device copy.
    expect(doneFormsNavigation.getCurrentRoute()?.params).toEqual({
      title: 'Ronda noturna 29',
      continueData: { id: 329, execution_id: 1 },
    });

    await act(async () => doneFormsNavigation.goBack());
    // Two rows after coming back mean that the chosen state outlives the visit to the other
    // screen.
    await rowsAre(2);
    fireEvent.press(screen.getAllByTestId('done-form-card')[1]);
    await until(() => screen.getByTestId('placeholder-ExecutionScreen'));
    // There is no device copy, so only the server's id is passed. `toEqual` would let an
    // `execution_id` that is undefined go through as well.
    expect(doneFormsNavigation.getCurrentRoute()?.params).toEqual({
      title: 'Checklist diário 30',
      continueData: { id: 330 },
    });
  });

  it('opens nothing for a row returned for correction without a name', async () => {
    // Changed before the tab opens, so that the list already arrives with the empty name.
    server().state.find('done_forms', 329)!.name = '';
    await openTab();
    await rowsAre(10);
    fireEvent.press(screen.getByTestId('chip-to_review'));
    await rowsAre(2);
    fireEvent.press(screen.getAllByTestId('done-form-card')[0]);
    // There is nothing to wait for when nothing should happen; the pause gives a wrong navigation
    // the time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(doneFormsNavigation.getCurrentRoute()?.name).toBe('DoneFormsScreen');
  });

  it('its detail button opens the read-only form even while it waits for correction', async () => {
    await openTab();
    await rowsAre(10);
    // The detail button is there only on the "to_review" list.
    expect(screen.queryAllByTestId('swipe-right-button')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('chip-to_review'));
    await rowsAre(2);
    // The second button belongs to form 330. Pressing the card itself would open the execution
    // instead.
    fireEvent.press(screen.getAllByTestId('swipe-right-button')[1]);
    await until(() => screen.getByTestId('placeholder-OneDoneFormScreen'));
    expect(doneFormsNavigation.getCurrentRoute()?.params).toMatchObject({ id: 330 });
  });

  it('coming back to the tab refreshes it: the first page again, without filters', async () => {
    await openTab();
    await rowsAre(10);
    await reachEnd();
    await rowsAre(20);
    fireEvent.press(screen.getAllByTestId('done-form-card')[0]);
    await until(() => screen.getByTestId('placeholder-OneDoneFormScreen'));
    await act(async () => doneFormsNavigation.goBack());
    // Requests one and two were the pages loaded before leaving; the third is the refresh on
    // return.
    await until(() => {
      if (listRequests().length !== 3) throw new Error('no refresh yet');
    });
    // Back to ten rows from twenty: the refresh replaces the extra page too.
    await rowsAre(10);
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});

describe('deleting a sent form', () => {
  const deleteRequests = () => server().requests.filter((r) => r.method === 'DELETE');

  // Goes as far as the typed code: swipe button, question, yes, then the code dialog. The index
  // counts the rows drawn at that moment, so after a search it refers to the results. The free
  // mode has neither the description nor the code and cannot use this helper.
  async function askToDelete(index: number) {
    fireEvent.press(screen.getAllByTestId('swipe-left-button')[index]);
    await until(() => screen.getByText(t('delete_done_form_alert_title')));
    expect(screen.getByText(t('delete_done_form_alert_description'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('yes')));
    await until(() => screen.getByTestId('captcha-code'));
  }
  // Reads the code off the screen and types it back. The children may be one text or a list of
  // pieces; flattening and joining makes one text of either, for example "A" and "B" become "AB".
  const typeCode = () =>
    fireEvent.changeText(
      screen.getByTestId('captcha-input'),
      [screen.getByTestId('captcha-code').props.children].flat().join(''),
    );
  // Searched inside the modal only, so that no other accept button is pressed. A function, because
  // the disabled and busy states change between calls.
  const submit = () => within(screen.getByTestId('modal-root')).getByTestId('accept-button');

  it('deletes behind the typed code, also out of the search results', async () => {
    await openTab();
    await rowsAre(10);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'checklist');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await rowsAre(3);
    await askToDelete(1);
    expect(screen.getByText(`${t('deleting_done_form')} "Checklist diário 6"`)).toBeTruthy();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // A press before the code is typed must send nothing, which the empty request list confirms.
    fireEvent.press(submit());
    expect(deleteRequests()).toHaveLength(0);
    typeCode();
    fireEvent.press(submit());
    await until(() => {
      if (screen.queryByTestId('captcha-code')) throw new Error('still asking');
    });
    // The ids start at 301, so the second search result, number 6, is form 306.
    expect(deleteRequests().map((r) => r.path)).toEqual(['/api/v1/done_forms/306']);
    expect(names()).toEqual(['Checklist diário 2', 'Checklist diário 10']);
    expect(server().state.find('done_forms', 306)).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // The row is gone from the full list as well as from the results: 10 - 1 = 9, with nothing
    // loaded in its place.
    expect(names()).toHaveLength(9);
  });

  it('keeps the row and the code dialog when the server refuses, and says so', async () => {
    await openTab();
    await rowsAre(10);
    server().fail({ method: 'DELETE', path: '/api/v1/done_forms/301', status: 500 });
    await askToDelete(0);
    typeCode();
    fireEvent.press(submit());
    await until(() => screen.getByText(t('error_delete_done_form')));
    expect(screen.getByTestId('captcha-code')).toBeTruthy();
    // The dialog is still open, so its button has to be usable for another try.
    expect(submit().props.accessibilityState.busy).toBe(false);
    expect(names()).toHaveLength(10);
    // The report may arrive after the message on the screen, so it is waited for separately.
    await until(() =>
      expect(fakePlatform().errorReporting.reports.at(-1)?.message).toMatch(
        /^Error delete done form => /,
      ),
    );
  });

  it('offers no delete to a user without the right', async () => {
    server().state.fixtures.users = [
      withRole(defaultFixtures().users[0], 'viewer', [
        { actions: ['read'], subject: ['DoneForm'] },
      ]),
    ];
    await openTab();
    await rowsAre(10);
    expect(screen.queryAllByTestId('swipe-left-button')).toHaveLength(0);
  });
});

describe('the free mode', () => {
  beforeEach(async () => {
    storeFreeSession();
    // Only the first two rows belong in the list. The third is still in process, and the fourth is
    // concluded but partial.
    const rows = [
      executionRecord({
        name: 'Checklist livre',
        state: 'concluded',
        is_partial: false,
        is_free: true,
      }),
      executionRecord({ name: null, state: 'concluded', is_partial: false, is_free: true }),
      executionRecord({
        name: 'Em andamento',
        state: 'in_process',
        is_partial: true,
        is_free: true,
      }),
      executionRecord({ name: 'Parcial', state: 'concluded', is_partial: true, is_free: true }),
    ];
    // Inserted one after another, so the keys 1 to 4 follow the order of the array; the tests
    // below refer to rows 1 and 2 by these keys.
    for (const row of rows) await ExecutionDb.insert(row as never);
    // Gives the first execution an item, without which the delete test could not show that the
    // items go too.
    await ExecItemDb.insert(execItemRecord({ execution_id: 1 }) as never);
  });

  const renderFree = () =>
    renderDoneForms({ id: 0.1, name: 'free-solution', company_id: 0.1, settings: {} });

  it('lists the concluded executions of the device, without chips, filter or server request', async () => {
    await renderFree();
    await rowsAre(2);
    // The nameless execution is listed as well; the helper turns its null into an empty text.
    expect(names()).toEqual(['Checklist livre', '']);
    expect(screen.queryByTestId('done-form-filter')).toBeNull();
    expect(screen.queryByTestId('search-bar-filter')).toBeNull();
    // The whole record must be empty, not just the requests for done forms: this mode works from
    // the device alone.
    expect(server().requests).toHaveLength(0);
  });

  it('deletes without a typed code, the execution with its items', async () => {
    await renderFree();
    await rowsAre(2);
    fireEvent.press(screen.getAllByTestId('swipe-left-button')[0]);
    await until(() => screen.getByText(t('delete_done_form_alert_title')));
    // The description belongs to the question of the company app, so its absence shows that the
    // free question is the one on the screen.
    expect(screen.queryByText(t('delete_done_form_alert_description'))).toBeNull();
    fireEvent.press(screen.getByText(t('yes')));
    await rowsAre(1);
    expect(screen.queryByTestId('captcha-code')).toBeNull();
    expect(await ExecutionDb.count({ where: { execution_id: 1 } })).toBe(0);
    expect(await ExecItemDb.count({ where: { execution_id: 1 } })).toBe(0);
    // Of four executions one is gone. The two that are not listed must survive along with the
    // other finished one.
    expect(await ExecutionDb.count()).toBe(3);
  });

  it("deletes the execution's photos, signature and audio comment from the device too", async () => {
    const photo = await localFile('photo-img-1.jpg', 'p');
    const signature = await localFile('sign-1.png', 's', 'image/png');
    const audio = await localFile('1.m4a', 'a', 'audio/m4a');
    // This photo belongs to the second execution and has to outlive the deletion of the first.
    const kept = await localFile('photo-img-2.jpg', 'q');
    // Execution 1 already has an item without files, so the deletion has to look through more than
    // one item.
    await ExecItemDb.insert(
      execItemRecord({
        execution_id: 1,
        photo_compressed: [photo],
        signature_img: signature,
        comment_audio: audio,
      }) as never,
    );
    await ExecItemDb.insert(execItemRecord({ execution_id: 2, photo_compressed: [kept] }) as never);
    await renderFree();
    await rowsAre(2);
    fireEvent.press(screen.getAllByTestId('swipe-left-button')[0]);
    await until(() => screen.getByText(t('delete_done_form_alert_title')));
    fireEvent.press(screen.getByText(t('yes')));
    await rowsAre(1);
    // True once all three files are missing; a single one left keeps it false.
    const gone = async () => {
      const exists = await Promise.all([photo, signature, audio].map((f) => fileExists(f.uri)));
      return exists.every((e) => !e);
    };
    // The row can disappear before its files do, so the check is repeated up to 200 times with 20
    // ms between, about four seconds at most.
    for (let round = 0; round < 200 && !(await gone()); round += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    // Asked once more after the loop, because the loop also ends when its rounds are used up.
    expect(await gone()).toBe(true);
    expect(await fileExists(kept.uri)).toBe(true);
  });

  it('opens a device row by its key, titled "unknown" without a name', async () => {
    await renderFree();
    await rowsAre(2);
    fireEvent.press(screen.getAllByTestId('done-form-card')[1]);
    await until(() => screen.getByTestId('placeholder-OneDoneFormScreen'));
    // A device row has no server id, so its key is passed instead, and the exact match allows no
    // score beside it.
    expect(doneFormsNavigation.getCurrentRoute()?.params).toEqual({
      execution_id: 2,
      title: 'unknown',
    });
  });
});
