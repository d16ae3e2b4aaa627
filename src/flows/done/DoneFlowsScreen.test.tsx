/*
 * Runs the ended-runs list inside the flows tab against the fake server, from the navigation to
 * the drawn rows. Rows are read from the list's data and requests from the server's log, so a test
 * can compare what was asked with what is shown. Opening the list waits for the screen but not for
 * its rows, so the tests wait for the answer themselves. Changes to the server's records or
 * answers must come before the load meant to meet them: the opening, a pull or a move of the date
 * window.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { FINISHED_RUN_ID } from '../../../e2e/fake-server/fixtures/doneFlows';
import { until } from '../../../jest/until';
import { toastShown } from '@/execution/testing/executionHarness';
import { t } from '@/translations';

import { useEndedRuns, useFlowTestBed } from '../testing/flowTesting';
import { currentRoute, flowsNavigation, renderFlowsTab } from '../testing/renderFlowsTab';

const { server } = useFlowTestBed();
useEndedRuns(server);

/**
 * A day in milliseconds: 24 × 3,600 × 1,000 = 86,400,000.
 */
const DAY = 864e5;

// A failed load writes to console.error before it shows its toast; the stub keeps that out of the
// test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The flows list stays drawn under this screen.
const doneList = () => within(screen.getByTestId('done-flows-screen')).UNSAFE_getByType(FlatList);
/**
 * In order of arrival: index 0 is the opening's request, index 1 the one made by a pull or a moved
 * window.
 */
const listRequests = () => server().requests.filter((r) => r.path === '/api/v1/done_flows');
/**
 * The list is given the rows left after the search, so these pairs show the filter's result and
 * not all that was loaded.
 */
const rows = () =>
  (doneList().props.data as { id: number; name: string }[]).map((r) => [r.id, r.name]);
/**
 * Waits 250 ms of real time inside act, so that a filter that runs a little after the typing has
 * updated the rows before they are read.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
};

/** The titles of the native headers drawn: the outer stack's, the tab's two screens'. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (node) => node.props.title,
  );

/**
 * The status travels as a route param, which is where the screen reads it.
 */
async function openList(status: string) {
  await renderFlowsTab();
  await act(async () =>
    flowsNavigation.navigate('Root', { screen: 'DoneFlowScreen', params: { status } }),
  );
  await screen.findByTestId('done-flows-screen');
}

describe('the ended runs', () => {
  it.each<[string, string, [number, string][]]>([
    ['interrupted', t('interrupted_flows'), [[302, 'Fechamento de caixa']]],
    ['done', t('finished_flows'), [[FINISHED_RUN_ID, 'Abertura de loja']]],
  ])('lists the %s runs of the shared window under their title', async (status, title, shown) => {
    await openList(status);
    await until(() => expect(rows()).toEqual(shown));
    expect(headerTitles()).toEqual(['Rotas', title, 'Root']);
    const [request] = listRequests();
    expect(request.query.status).toBe(status);
    // The window goes as date-times: 30 days back, and the day after today.
    const start = Date.parse(String(request.query.start_date));
    const end = Date.parse(String(request.query.end_date));
    expect(String(request.query.start_date)).toMatch(/T\d\d:\d\d:\d\d/);
    // Rounding absorbs the part of a day between the window's bounds and now: 29.6 and 30.4 both
    // give 30.
    expect(Math.round((Date.now() - start) / DAY)).toBe(30);
    expect(Math.round((end - Date.now()) / DAY)).toBe(1);
  });

  it('shows the user and end pills only when the run has them, and opens its view', async () => {
    const finished = server().state.find('done_flows', FINISHED_RUN_ID)!;
    // Points the run at a user id that yields no name, so its row comes without one. It must be
    // set before the list opens, because the rows are loaded then.
    finished.started_by_id = 999;
    await openList('done');
    await until(() => expect(rows()).toHaveLength(1));
    const card = screen.getByTestId('done-flow-item');
    expect(within(card).queryByText('Ana Souza')).toBeNull();
    expect(within(card).getByTestId('done-flow-item-id')).toHaveTextContent(`#${FINISHED_RUN_ID}`);
    expect(within(card).getByText(`${t('version')}: 2`)).toBeTruthy();
    await act(async () => fireEvent.press(card));
    expect(currentRoute()).toMatchObject({
      name: 'OneDoneFlowScreen',
      params: { id: FINISHED_RUN_ID, name: 'Abertura de loja', versionControl: '2' },
    });
  });

  it('searches the name, the user and the id’s digits, and again over reloaded rows', async () => {
    await openList('done');
    await until(() => expect(rows()).toHaveLength(1));
    await search('ana sou');
    expect(rows()).toHaveLength(1);
    // Neither the run's name nor its user's contains '30', so only the id matched as text can keep
    // the row.
    await search('30');
    expect(rows()).toEqual([[FINISHED_RUN_ID, 'Abertura de loja']]);
    await search('999');
    expect(rows()).toEqual([]);
    // A run that ends meanwhile comes in with a pull, searched by the text still typed.
    server().state.find('done_flows', 302)!.status = 'done';
    // The changed run is not among the loaded rows yet, so the search finds nothing. After the
    // pull it appears alone, although the other finished run is loaded too, which shows that the
    // text was applied again.
    await search('Fecha');
    expect(rows()).toEqual([]);
    await act(async () => doneList().props.refreshControl.props.onRefresh());
    await until(() => expect(rows()).toEqual([[302, 'Fechamento de caixa']]));
    // The typed text is not sent to the server, so the pull repeats the opening's query unchanged.
    expect(listRequests()[1].query).toEqual(listRequests()[0].query);
  });

  it('asks again with the new window when its last day moves, keeping only the newest answer', async () => {
    const nativeDialog: { open: jest.Mock } =
      require('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;
    // The finished run ended three days ago: a window that ends four days ago leaves it out.
    nativeDialog.open.mockImplementation(async () => ({
      action: 'dateSetAction',
      timestamp: Date.now() - 4 * DAY,
      utcOffset: 0,
    }));
    // Holds the opening's answer back for 1500 ms, so that it is still awaited when the window
    // moves and the second request starts.
    server().fail({ method: 'GET', path: '/api/v1/done_flows', delayMs: 1500 });
    await openList('done');
    await act(async () => fireEvent.press(screen.getByTestId('date-filter')));
    await act(async () => fireEvent.press(screen.getByTestId('date-filter-final')));
    await until(() => expect(listRequests()).toHaveLength(2));
    // Outlasts the 1500 ms delay. Read earlier, the empty list would prove nothing, since the late
    // answer, which holds the finished run, might still be on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
    expect(rows()).toEqual([]);
    // The end goes out as the day after the window's last day, so a pick four days back gives
    // about three; comparing with two leaves room for the time of day.
    expect(Date.parse(String(listRequests()[1].query.end_date))).toBeLessThan(Date.now() - 2 * DAY);
  });

  it('keeps the rows it has and tells when the list cannot be had', async () => {
    await openList('done');
    await until(() => expect(rows()).toHaveLength(1));
    // A body that is not a list of runs makes the load throw, so it takes the same path as a
    // failed request: a toast, and no change to the rows. It is set only after the first load has
    // filled the list.
    server().fail({ method: 'GET', path: '/api/v1/done_flows', malformed: true });
    await act(async () => doneList().props.refreshControl.props.onRefresh());
    await toastShown('index_done_flow_error');
    expect(rows()).toEqual([[FINISHED_RUN_ID, 'Abertura de loja']]);
  });
});
