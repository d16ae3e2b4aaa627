/*
 * Exercises the begin of a run from the server's answer down to the device's tables. A test first
 * shapes what the next begin will meet, either an altered answer, a failed request or a failing
 * insert, then begins and compares the result, the stored rows and the reports sent. The
 * successful cases fix what is copied and in which order. The failing ones fix the message the
 * user gets and that all four tables stay empty.
 */
import type { FailureRule } from '../../../e2e/fake-server/types';
import { failStatements, sentReports } from '@/database/testing/repositoryTesting';
import { Api } from '@/server/endpoints';
import { t, type TranslationKey } from '@/translations';

import { flowTables, STORE_OPENING, stepsOfRun, useFlowTestBed } from '../testing/flowTesting';
import { getExecutionFromApi } from './getExecutionFromApi';

const { server, db } = useFlowTestBed();

const BEGIN = '/api/v1/flows/171/begin_execution';
type Snapshot = Record<string, any>;

const begin = () => getExecutionFromApi(STORE_OPENING.id, STORE_OPENING.version);

/** The server's own begin answer, changed by `change`, as the next begin's answer. */
async function answerWith(change: (snapshot: Snapshot) => unknown) {
  // This begin goes straight to the endpoint and not through getExecutionFromApi, so it yields a
  // genuine answer without filling the local tables. The rule set below must therefore come after
  // it, or this call would get the altered answer itself.
  const { data } = await Api.Flow.beginExecution({ id: 171, version_control: '2' });
  const snapshot = JSON.parse(JSON.stringify(data)) as Snapshot;
  // A change that edits the snapshot in place returns undefined and the edited snapshot is sent;
  // one that returns a value, such as [], replaces the whole body.
  const body = change(snapshot) ?? snapshot;
  server().fail({ method: 'POST', path: BEGIN, status: 200, body });
}

const empty = { runs: [], groups: [], steps: [], itemSteps: [] };

describe('beginning a run', () => {
  it('stores the server’s run as the local copy, groups and steps in the server’s order', async () => {
    expect(await begin()).toEqual({ hasError: false });
    const { runs, groups, itemSteps } = await flowTables();
    expect(runs).toEqual([
      expect.objectContaining({
        flow_id: 171,
        flow_name: 'Abertura de loja',
        status: 'in_progress',
        needs_resend: false,
        flow_json_attributes: { allow_interruption_any_time: true },
      }),
    ]);
    // objectContaining ignores extra fields, so the absence of this one needs its own assertion.
    expect(runs[0]).not.toHaveProperty('started_by_user');
    // The local run keeps the server's id, which is what lets its row find the server's record.
    const server_ = server().state.find('done_flows', runs[0].id)!;
    expect(groups.map((g) => g.group_name)).toEqual(['Preparação', 'Operação', 'Encerramento']);
    const steps = await stepsOfRun(runs[0].id);
    expect(steps.map((s) => s.id)).toEqual(
      server()
        .state.table('done_steps')
        .filter((s) => s.done_flow_id === server_.id)
        .map((s) => s.id),
    );
    // Comparing with three nulls fixes two things at once: the run has exactly three divisors, and
    // none of them has an item step.
    expect(steps.filter((s) => s.kind === 'divisor').map((s) => s.done_item_step)).toEqual([
      null,
      null,
      null,
    ]);
    expect(itemSteps).toHaveLength(11);
    expect(steps.every((s) => s.is_uploaded === false && s.status === 'not_started')).toBe(true);
  });

  it('stores the steps the server holds as completed as uploaded, the others as received', async () => {
    // Every step starts as not_started and not uploaded. Positions 1 and 2 show that both done and
    // blocked count as completed and are stored as uploaded, though the server sent no such flag.
    // Position 3 shows that in_progress does not, and position 4 that a flag the server does send
    // is kept. Positions 0 and 5 are left untouched for comparison.
    await answerWith((s) => {
      s.done_steps[1].status = 'done';
      s.done_steps[2].status = 'blocked';
      s.done_steps[3].status = 'in_progress';
      s.done_steps[4].is_uploaded = true;
    });
    expect(await begin()).toEqual({ hasError: false });
    const { steps } = await flowTables();
    expect(steps.slice(0, 6).map((s) => [s.status, s.is_uploaded])).toEqual([
      ['not_started', false],
      ['done', true],
      ['blocked', true],
      ['in_progress', false],
      ['not_started', true],
      ['not_started', false],
    ]);
  });
});

describe('a begin that stores nothing', () => {
  // A row holds its title, the change to the answer, the expected message and the expected report,
  // null when none is sent. The void in front of an assignment or delete makes the callback return
  // undefined, so the edited snapshot is used. Bad records sit late in their lists, such as the
  // last step, to show that the whole answer is checked before anything is stored.
  it.each<[string, (s: Snapshot) => unknown, TranslationKey, string | null]>([
    [
      'a run that is an empty record',
      (s) => void (s.done_flow = {}),
      'flow_not_found_message',
      'Error: Get done flow in API. Done flow not found!',
    ],
    [
      'no run at all',
      (s) => void delete s.done_flow,
      'flow_not_found_message',
      'Error: Get done flow in API. Done flow not found!',
    ],
    [
      'no groups',
      (s) => void (s.done_groups = []),
      'group_not_found_message',
      'Error: Get done groups in API. Done groups not found!',
    ],
    [
      'a run without its flow’s name',
      (s) => void delete s.done_flow.flow_name,
      'create_done_flow_error',
      'Error: Get done flow in API. Invalid done_flow!',
    ],
    [
      'a group whose position is not a number',
      (s) => void (s.done_groups[2].group_position = 'third'),
      'create_done_groups_error',
      'Error: Get done flow in API. Invalid done_groups!',
    ],
    [
      'the last step without its name',
      (s) => void (s.done_steps.at(-1).step_name = null),
      'create_done_steps_error',
      'Error: Get done flow in API. Invalid done_steps!',
    ],
    [
      'a step whose links are not a list',
      (s) => void (s.done_steps[4].step_previous = '14,15'),
      'create_done_steps_error',
      'Error: Get done flow in API. Invalid done_steps!',
    ],
    [
      'an item step without its title',
      (s) => void delete s.done_item_steps[5].title,
      'create_done_item_steps_error',
      'Error: Get done flow in API. Invalid done_item_steps!',
    ],
    ['steps that are not a list', (s) => void (s.done_steps = {}), 'get_flow_error', null],
    ['a list in place of the run', () => [], 'get_flow_error', null],
  ])('%s', async (_, change, message, report) => {
    await answerWith(change);
    expect(await begin()).toEqual({ hasError: true, error: { message: t(message) } });
    expect(await flowTables()).toEqual(empty);
    const reports = (await sentReports()).map((r) => r.message);
    // A malformed body is written to the console and not reported, hence the empty list for a null
    // report.
    expect(reports).toEqual(report ? [report] : []);
  });

  // These fail at the request, before there is a snapshot to check. They share one message: the
  // text in the 422 body is not passed on to the user.
  it.each<[string, Partial<FailureRule>]>([
    ['a page that is not JSON', { status: undefined, malformed: true }],
    ['a refusal', { status: 422, body: { error: 'Versão do fluxo desatualizada' } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s gives the download error', async (_, failure) => {
    server().fail({ method: 'POST', path: BEGIN, ...failure } as FailureRule);
    expect(await begin()).toEqual({ hasError: true, error: { message: t('get_flow_error') } });
    expect(await flowTables()).toEqual(empty);
  });

  it('a store that fails at the item steps leaves none of the run behind', async () => {
    await failStatements(db(), 'done_item_step_db', 'INSERT');
    // The message follows the list named by the SnapshotStoreError, here done_item_steps.
    // getExecutionFromApi returns it without reporting, so the single report expected below comes
    // from the store.
    expect(await begin()).toEqual({
      hasError: true,
      error: { message: t('create_done_item_steps_error') },
    });
    expect(await flowTables()).toEqual(empty);
    expect((await sentReports()).map((r) => r.message)).toEqual([
      expect.stringMatching(/^Create done item steps => /),
    ]);
    // Nothing half-stored stands in the way of the next begin.
    await db().driver.exec('DROP TRIGGER fail_done_item_step_db_insert');
    expect(await begin()).toEqual({ hasError: false });
  });
});
