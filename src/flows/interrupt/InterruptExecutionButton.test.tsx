/*
 * Drives the interruption of a run through the rendered screen, against a test server and a local
 * database, and checks the requests, tables, toasts and dialogs that follow. The tests open a run,
 * and most go on through askFor to the confirmation. Server failures are set only after that
 * point, so the opening of the run is not touched by them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { until } from '../../../jest/until';
import { sentReports } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import { flowRun, loaded, openRun, shownToasts, toastShown } from '../testing/flowRunHarness';
import { flowTables, setOnline, useFlowTestBed } from '../testing/flowTesting';

const { server } = useFlowTestBed({}, { onDisk: true });

/**
 * Anchored at both ends and open to any run id, so other requests on a run do not count. Its
 * source is also the path given to the server's failures, which ties them to the same requests the
 * tests count.
 */
const INTERRUPT = /^\/api\/v1\/done_flows\/\d+\/interrupt$/;
/**
 * A function and not a value, because the server's list grows during a test and each call has to
 * filter it afresh.
 */
const interruptions = () =>
  server().requests.filter((r) => r.method === 'PUT' && INTERRUPT.test(r.path));
/**
 * The async act lets the updates a press sets off settle before the next line. As getByTestId
 * throws when nothing matches, a press also checks that its button is on the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * A query gives null where a get would throw, so the tests can also state that the field is gone.
 */
const motiveField = () => screen.queryByTestId('interrupt-motive');
const confirmation = () => screen.queryByText(`${t('interrupt_execution')}?`);

async function open() {
  const opened = await openRun();
  await loaded();
  // The flow's description, shown at the opening, is read and closed first.
  await press('modal-footer-button');
  return opened;
}

/** Types the motive and goes on to the confirmation. */
async function askFor(motive: string) {
  await press('interrupt-button');
  await act(async () => fireEvent.changeText(screen.getByTestId('interrupt-motive'), motive));
  await press('accept-button');
  // The motive dialog and the confirmation both use the test id "accept-button". Waiting for the
  // confirmation's title keeps the next press from landing on the dialog before it.
  await until(() => expect(confirmation()).toBeTruthy());
}

describe('interrupting a run', () => {
  it('sends the motive once, deletes the local run and tells why; "OK" leaves', async () => {
    const { route } = await open();
    // Read now, because the local run is gone by the time the request and the server's record are
    // compared with it.
    const runId = flowRun().doneFlow.id;
    await askFor('Loja fechada por falta de energia');
    expect(motiveField()).toBeNull();
    expect(screen.getByText(t('interrupt_execution_description'))).toBeTruthy();
    // Two quick presses send one request.
    await act(async () => {
      // Both presses go in one act, so the second can come before a busy button has been drawn; a
      // guard that relies on the redrawn button alone would let two requests through.
      fireEvent.press(screen.getByTestId('accept-button'));
      fireEvent.press(screen.getByTestId('accept-button'));
    });
    await until(() => screen.getByText(t('interrupted_execution')));
    expect(interruptions().map((r) => [r.path, r.body])).toEqual([
      [
        `/api/v1/done_flows/${runId}/interrupt`,
        { done_flow: { id: runId, motive: 'Loja fechada por falta de energia' } },
      ],
    ]);
    expect(screen.getByText(`${t('motive')}: Loja fechada por falta de energia`)).toBeTruthy();
    // The groups, steps and item steps have to go along with the run, or rows without a run would
    // stay behind. The server, in contrast, keeps its record and only changes the status.
    expect(await flowTables()).toEqual({ runs: [], groups: [], steps: [], itemSteps: [] });
    expect(server().state.find('done_flows', runId)).toMatchObject({ status: 'interrupted' });
    await press('modal-footer-button');
    await until(() => expect(route()).toBe('Start'));
  });

  it('an empty motive shows "required_field" and sends nothing; focusing the field clears it', async () => {
    await open();
    await press('interrupt-button');
    await press('accept-button');
    await until(() => screen.getByText(t('required_field')));
    expect(motiveField()).toBeTruthy();
    expect(confirmation()).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('interrupt-motive'), 'focus'));
    expect(screen.queryByText(t('required_field'))).toBeNull();
    // Checked at the end, so that it covers the refused press as well as the focus that clears the
    // message.
    expect(interruptions()).toEqual([]);
  });

  it('cancelling the dialog or the confirmation empties the motive', async () => {
    await open();
    await press('interrupt-button');
    await act(async () => fireEvent.changeText(screen.getByTestId('interrupt-motive'), 'Chuva'));
    await press('reject-button');
    expect(motiveField()).toBeNull();
    await press('interrupt-button');
    // The field must come back as an empty text; if cancelling only hid the dialog, "Chuva" would
    // still stand here.
    expect(motiveField()!.props.value).toBe('');
    await press('reject-button');

    // The second half cancels one dialog later, at the confirmation, where the motive has already
    // been accepted once and must be dropped all the same.
    await askFor('Chuva');
    await press('reject-button');
    expect(confirmation()).toBeNull();
    await press('interrupt-button');
    expect(motiveField()!.props.value).toBe('');
    expect(interruptions()).toEqual([]);
  });

  // Different failures that must look alike to the user. The last is the least obvious: the status
  // is 200 and the body is a record, but in requestInterruption its interruption_motive is
  // undefined, neither text nor null, so UnexpectedAnswerError is thrown and the run does not
  // count as interrupted.
  it.each([
    ['offline', () => setOnline(false)],
    [
      'refused by the server',
      () => server().fail({ method: 'PUT', path: INTERRUPT.source, status: 500 }),
    ],
    [
      'answered with a page that is not the server’s',
      () => server().fail({ method: 'PUT', path: INTERRUPT.source, malformed: true }),
    ],
    [
      'answered without the motive it kept',
      () => server().fail({ method: 'PUT', path: INTERRUPT.source, status: 200, body: { ok: 1 } }),
    ],
  ])('%s: the toast, the run kept, the confirmation open with the motive', async (_, failWith) => {
    await open();
    // Taken before the failure, so the comparison further down shows that no row of the four
    // tables changed, not merely that the run still exists.
    const before = await flowTables();
    await askFor('Chuva forte');
    failWith();
    await press('accept-button');
    await toastShown('interrupted_error');
    expect(shownToasts()).toContainEqual({
      label: t('interrupted_error'),
      type: 'error',
      duration: 'long',
    });
    expect(confirmation()).toBeTruthy();
    // The accept button works again: no spinner left on it.
    expect(screen.getByTestId('accept-button').props.accessibilityState?.busy).toBe(false);
    expect(await flowTables()).toEqual(before);
    expect(screen.queryByText(t('interrupted_execution'))).toBeNull();
    // Cancelling now would empty it; trying again sends what was typed.
    setOnline(true);
    // Only the connection is restored by hand. For the other cases the retry counts on the failure
    // having been spent by the first request.
    await press('accept-button');
    await until(() => screen.getByText(t('interrupted_execution')));
    // The last request is the one to look at, since a failed attempt that reached the server
    // stands in the list before it.
    expect(interruptions().at(-1)?.body).toMatchObject({ done_flow: { motive: 'Chuva forte' } });
  });

  it('a failure is reported with the run and the motive', async () => {
    await open();
    await askFor('Chuva');
    server().fail({ method: 'PUT', path: INTERRUPT.source, status: 500 });
    await press('accept-button');
    await toastShown('interrupted_error');
    // Found by the start of its message, because other reports may be in the list and the text
    // after the colon is not fixed by this test.
    const report = (await sentReports()).find((r) =>
      r.message.startsWith('Interrupt flow execution: '),
    );
    expect(report?.extra).toMatchObject({
      motive: 'Chuva',
      doneFlow: expect.objectContaining({ flow_id: 171 }),
    });
  });

  it('the button is busy while the request runs', async () => {
    await open();
    await askFor('Chuva');
    // The answer is held back for 800 ms so that the busy state can be observed; the request then
    // succeeds, as the wait for the final message shows.
    server().fail({ method: 'PUT', path: INTERRUPT.source, delayMs: 800 });
    await press('accept-button');
    expect(screen.getByTestId('accept-button').props.accessibilityState?.busy).toBe(true);
    await until(() => screen.getByText(t('interrupted_execution')));
    expect(interruptions()).toHaveLength(1);
  });
});
