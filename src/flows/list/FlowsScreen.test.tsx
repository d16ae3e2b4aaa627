/*
 * Runs the whole flows tab against the test bed's server and the local database, from loading and
 * searching to opening and resending runs. The helpers at the top read the list's props, find a
 * card by its flow's name and count the requests the server has logged. Most cases prepare runs
 * and server answers first, render the tab, act, and then wait with `until` for the rows or labels
 * to settle. The second group starts from runs marked for resending and checks three things
 * together: what the card offers, what the server received and what is left on the device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { until } from '../../../jest/until';
import { DoneFlowDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { t, type TranslationKey } from '@/translations';

import { toastShown } from '@/execution/testing/executionHarness';
import { markDoneFlowAsNeedResend } from '../steps/doneFlowEndings';
import {
  applicationsOf,
  begunRun,
  bulkBodies,
  completeOffline,
  setOnline,
  useFlowTestBed,
} from '../testing/flowTesting';
import { currentRoute, flowsNavigation, renderFlowsTab } from '../testing/renderFlowsTab';

const { server } = useFlowTestBed();

// Keeps error output out of the test log, as several cases make requests fail on purpose. The
// afterEach below restores the real method.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each call, so it gives the props of the latest render. Rows are read from the
 * list's data, not from drawn cards, so they count whether or not the list has drawn them.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
/** The rows the list holds, as [name, version]. */
const rows = (): [string, string][] =>
  (list().data as { name: string; version_control: string }[]).map((r) => [
    r.name,
    r.version_control,
  ]);
const names = () => rows().map(([name]) => name);
/**
 * Counts the loads of the list: the log holds the requests in order, and one more entry for this
 * path means one more load.
 */
const flowRequests = () => server().requests.filter((r) => r.path === '/api/v1/flows');
const cardOf = (name: string) => screen.getByLabelText(name);
const buttonOf = (name: string) => within(cardOf(name)).getByTestId('flow-item-button');
/**
 * Undefined when the button shows no text at that moment, so an `until` around it can try again
 * instead of ending in a type error.
 */
const buttonText = (name: string) => within(buttonOf(name)).queryByText(/.+/)?.props.children;
const labelIs = (name: string, key: TranslationKey) =>
  until(() => expect(buttonText(name)).toBe(t(key)));
/**
 * Calls the refresh handler directly in place of a pull gesture. It does not wait for the server's
 * answer, so cases follow it with `until`.
 */
const pull = () => act(async () => list().refreshControl.props.onRefresh());
/**
 * The pause lets the typed text take effect on the rows before a case reads them; it sits inside
 * act so that the state changes of that time are applied.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
};

/** The run of "Abertura de loja" with a step completed offline, ended and marked to resend. */
async function runToResend() {
  const runId = await begunRun(server());
  const step = await completeOffline(runId);
  await markDoneFlowAsNeedResend(runId);
  // Empties the log, so the counts in the cases begin with the tab's own first load and leave out
  // the requests that set the run up.
  server().requests.length = 0;
  return { runId, step };
}

describe('the flows tab', () => {
  it('lists the flows with the device’s runs and opens a run with the run’s version', async () => {
    const runId = await begunRun(server());
    // The flow itself is at version 2. Giving the run version 1 tells the two apart: the row, the
    // card and the route must all carry the run's.
    await DoneFlowRepository.update({ id: runId, version_control: '1' });
    await renderFlowsTab();
    await until(() =>
      expect(rows()).toEqual([
        ['Abertura de loja', '1'],
        ['Rascunho', '1'],
        ['Fechamento de caixa', '4'],
      ]),
    );
    expect(within(cardOf('Abertura de loja')).getByTestId('flow-item-version')).toHaveTextContent(
      `${t('version')}: 1`,
    );

    await act(async () => fireEvent.press(buttonOf('Abertura de loja')));
    expect(currentRoute()).toMatchObject({
      name: 'ExecutionFlowNavigator',
      params: { id: 171, flowName: 'Abertura de loja', hasContinue: true, versionControl: '1' },
    });
    // A flow without a local run is opened to begin one.
    await act(async () => flowsNavigation.goBack());
    // Coming back to the tab loads the list again. Waiting for that second request keeps the next
    // press from falling into the middle of the return.
    await until(() => expect(flowRequests()).toHaveLength(2));
    await act(async () => fireEvent.press(buttonOf('Fechamento de caixa')));
    // toEqual passes over undefined properties, so `hasContinue` may be handed to the route as
    // undefined but must not be true.
    expect(currentRoute()?.params).toEqual({
      id: 173,
      flowName: 'Fechamento de caixa',
      versionControl: '4',
    });
  });

  it('opens the finished and the interrupted runs under their titles', async () => {
    await renderFlowsTab();
    await act(async () => fireEvent.press(screen.getByTestId('flows-interrupted-button')));
    expect(currentRoute()).toMatchObject({
      name: 'DoneFlowScreen',
      params: { status: 'interrupted' },
    });
    expect(await screen.findByTestId('done-flows-screen')).toBeTruthy();
    await act(async () => flowsNavigation.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('flows-finished-button')));
    expect(currentRoute()).toMatchObject({ name: 'DoneFlowScreen', params: { status: 'done' } });
  });

  it('searches the names, keeps the search over a reload and shows nothing for no match', async () => {
    await renderFlowsTab();
    await until(() => expect(names()).toHaveLength(3));
    // Lower-case "caixa" must also match "Caixa do dia" further down, so the search does not
    // regard case.
    await search('caixa');
    expect(names()).toEqual(['Fechamento de caixa']);
    server()
      .state.table('flows')
      .push({ ...server().state.find('flows', 173)!, id: 174, name: 'Caixa do dia' });
    // Reloads while the search is still set. The added flow shows up because it matches, and the
    // two others stay hidden.
    await pull();
    await until(() => expect(names()).toEqual(['Fechamento de caixa', 'Caixa do dia']));
    await search('inventário');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    // An empty search brings back the three flows of the start and the one added above.
    await search('');
    expect(names()).toHaveLength(4);
  });

  it('shows only the rows of the load started last, whichever answers first', async () => {
    await renderFlowsTab();
    await until(() => expect(names()).toHaveLength(3));
    // The next list answer is an old one, and late.
    server().fail({
      path: '/api/v1/flows',
      status: 200,
      body: [server().state.find('flows', 172)],
      delayMs: 1500,
    });
    await pull();
    // The slow request has to be under way before the next pull, otherwise the third load could be
    // the one that gets the delayed answer.
    await until(() => expect(flowRequests()).toHaveLength(2));
    server().state.fixtures.flows = [server().state.find('flows', 171)!];
    await pull();
    await until(() => expect(names()).toEqual(['Abertura de loja']));
    // 1800 ms outlasts the delay of 1500 ms, so the old answer, which holds only flow 172, has
    // come in by now and must have changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
    expect(names()).toEqual(['Abertura de loja']);
    // The late answer must not leave the list showing as loading either.
    expect(list().refreshControl.props.refreshing).toBe(false);
  });

  it('lists the local runs alone offline, with the flows’ status when they began', async () => {
    await begunRun(server());
    server().fail({ path: '/api/v1/flows', drop: true, times: 0 });
    await renderFlowsTab();
    await toastShown('index_flows_error');
    // Two of the three flows have no run on the device, so without the server only this one can be
    // listed, with the version its run was begun on.
    expect(rows()).toEqual([['Abertura de loja', '2']]);
    expect(buttonText('Abertura de loja')).toBe(t('to_execute'));
    // A failed load says nothing about which flows the server still has, so the run must still be
    // stored.
    expect(await DoneFlowDb.count()).toBe(1);
  });
});

describe('resending a run', () => {
  it('sends its steps once, however often pressed, and then offers to execute again', async () => {
    const { runId, step } = await runToResend();
    await renderFlowsTab();
    await labelIs('Abertura de loja', 'resend');

    // Both presses happen within one act, before the card can redraw as busy, so the second one is
    // not held off by a changed button.
    await act(async () => {
      fireEvent.press(buttonOf('Abertura de loja'));
      fireEvent.press(buttonOf('Abertura de loja'));
    });
    await toastShown('success_resend_done_flow');
    await labelIs('Abertura de loja', 'to_execute');
    // The second press did nothing: no second resend found the run gone and reloaded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // One load on opening and one after the resend. A third would mean that the second press had
    // started a resend of its own.
    expect(flowRequests()).toHaveLength(2);
    expect(bulkBodies(server())).toHaveLength(1);
    expect(applicationsOf(server(), step.id)).toBe(1);
    expect(await DoneFlowDb.findOneBy({ id: runId })).toBeNull();
  });

  it('tells that the device is offline and sends nothing', async () => {
    await runToResend();
    await renderFlowsTab();
    await labelIs('Abertura de loja', 'resend');
    // Set only after the card offers the resend, so the tab has loaded online and just the press
    // meets the missing connection.
    setOnline(false);
    await act(async () => fireEvent.press(buttonOf('Abertura de loja')));
    await toastShown('connect_error_message');
    expect(bulkBodies(server())).toEqual([]);
    expect(buttonText('Abertura de loja')).toBe(t('resend'));
  });

  it('warns when nothing is left to send and lets the run go', async () => {
    const runId = await begunRun(server());
    // Marked without a completed step, so the run asks to be resent although it has nothing to
    // upload.
    await markDoneFlowAsNeedResend(runId);
    await renderFlowsTab();
    await labelIs('Abertura de loja', 'resend');
    await act(async () => fireEvent.press(buttonOf('Abertura de loja')));
    await toastShown('no_step_pending');
    await labelIs('Abertura de loja', 'to_execute');
    // With the run gone, the label above came from the server's flow alone.
    expect(await DoneFlowDb.count()).toBe(0);
  });

  it('keeps the run to resend when the server refuses its upload', async () => {
    const { runId } = await runToResend();
    await renderFlowsTab();
    await labelIs('Abertura de loja', 'resend');
    // Only the upload is refused; the list still loads, so a label that stays at resend is due to
    // the run that was kept.
    server().fail({ path: '/api/v1/done_steps/bulk_done_steps', status: 500 });
    await act(async () => fireEvent.press(buttonOf('Abertura de loja')));
    await until(() => expect(flowRequests()).toHaveLength(1));
    // The checks below hold only once the attempt is over, which the missing indicator tells.
    await until(() =>
      expect(
        within(buttonOf('Abertura de loja')).queryByTestId('footer-button-indicator'),
      ).toBeNull(),
    );
    expect(buttonText('Abertura de loja')).toBe(t('resend'));
    expect(await DoneFlowDb.findOneBy({ id: runId })).not.toBeNull();
  });

  it('shows a run whose flow the server dropped, and resends it until it goes', async () => {
    const { step } = await runToResend();
    // The card can then come only from the run on the device, which is listed because it still
    // holds an answer to send.
    server().state.fixtures.flows = [];
    await renderFlowsTab();
    await labelIs('Abertura de loja', 'resend');
    await act(async () => fireEvent.press(buttonOf('Abertura de loja')));
    await toastShown('success_resend_done_flow');
    // Once the answer has arrived, neither the server nor the device has a reason to list the
    // flow, so the reload leaves the tab empty.
    await until(() => expect(names()).toEqual([]));
    expect(applicationsOf(server(), step.id)).toBe(1);
  });
});
