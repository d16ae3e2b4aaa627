// Jest helpers for the flow runs: the fake company server's flow "Abertura de loja"
// begun and stored on a real database, its steps answered the way the step card answers
// them (each change stored at once, the step unsent again), and what the server holds.
import { endedRunFixtures } from '../../../e2e/fake-server/fixtures/doneFlows';
import { BRUNO } from '../../../e2e/fake-server/fixtures/doneFormList';
import type { FakeRecord } from '../../../e2e/fake-server/fixtures/default';
import type { FakeServer } from '../../../e2e/fake-server/server';
import { storeCredentials } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { useSendTestBed } from '@/execution/testing/sendTesting';
import { Api } from '@/server/endpoints';
import { sendTiming } from '@/server/sendTiming';

import type { DoneStepWithItem } from '../flowRunTypes';
import { getExecutionFromApi } from '../runs/getExecutionFromApi';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from '../steps/makeCurrentAndOldDoneStepsWithDoneItemSteps';
import { answerStep, itemStepsOfRun } from './runSteps';

export { answerStep, itemStepsOfRun, stepsOfRun } from './runSteps';

export const STORE_OPENING = { id: 171, version: '2' };
export const ANA = { userId: 7, userName: 'Ana Souza' };

// Requests wait as long as on the phone unless a test is about the wait: a loaded
// machine must not turn a slow answer into a failure. Upload retries stay quick.
const PATIENT = { requestMs: 30_000, doneFormMs: 30_000, uploadMs: 30_000 };

/** Runs `work` with the phone's own time limits, whatever the test set. */
export async function withPatientLimits<T>(work: () => Promise<T>): Promise<T> {
  const saved = { ...sendTiming };
  Object.assign(sendTiming, PATIENT);
  try {
    return await work();
  } finally {
    Object.assign(sendTiming, saved);
  }
}

/** The fake server, a migrated database, the signed-in client and quick upload retries. */
export function useFlowTestBed(
  limits: Partial<typeof sendTiming> = {},
  database: { onDisk?: boolean } = {},
) {
  const bed = useSendTestBed({ ...PATIENT, ...limits }, database);
  beforeEach(() => {
    bed.server().state.fixtures.users.push(BRUNO);
  });
  return bed;
}

export const setOnline = (online: boolean | null) => fakePlatform().network.setReachable(online);

/** Before each test, "Abertura de loja" begun and stored: its id and its item steps. */
export function useBegunRun(server: () => FakeServer) {
  const run = { id: 0, steps: [] as DoneStepWithItem[] };
  beforeEach(async () => {
    run.id = await begunRun(server());
    run.steps = await itemStepsOfRun(run.id);
  });
  return run;
}

/** Begins "Abertura de loja" on the server and stores it; resolves to the run's id. */
export async function begunRun(server: FakeServer): Promise<number> {
  const result = await withPatientLimits(() =>
    getExecutionFromApi(STORE_OPENING.id, STORE_OPENING.version),
  );
  if (result.hasError) throw new Error(result.error.message);
  const run = await DoneFlowRepository.showByFlowId(STORE_OPENING.id);
  server.requests.length = 0;
  return run!.id;
}

/** The server's copy of a step and its item step. */
export function serverStep(server: FakeServer, id: number) {
  const step = server.state.find('done_steps', id) as FakeRecord;
  const item = server.state.table('done_item_steps').find((i) => i.done_step_id === id);
  return { step, item };
}

/** How many times the server applied the step. */
export const applicationsOf = (server: FakeServer, stepId: number) =>
  server.state.table('done_step_applications').filter((a) => a.done_step_id === stepId).length;

/** The bulk bodies the server received, oldest first. */
export const bulkBodies = (server: FakeServer) =>
  server.requests
    .filter((r) => r.path === '/api/v1/done_steps/bulk_done_steps')
    .map(
      (r) =>
        (r.body as { done_step: { done_steps: Record<string, unknown>[] } }).done_step.done_steps,
    );

/** Completes a step on the server as Bruno would from his phone. */
export async function completeAsBruno(
  server: FakeServer,
  step: DoneStepWithItem,
  done_at: string,
  answer = '5',
  verdict: { status?: string; succeeded?: boolean } = {},
) {
  storeCredentials(server, BRUNO.id);
  try {
    await Api.DoneStep.bulkUpdate([
      {
        id: step.id,
        done_at,
        status: 'done',
        done_by_id: BRUNO.id,
        succeeded: true,
        done_by_user: BRUNO.name,
        ...verdict,
        done_item_step: {
          id: step.done_item_step!.id,
          answer,
          succeeded: verdict.succeeded ?? true,
          user_id: BRUNO.id,
          done_at,
          photo_compressed: [],
          signature_img: null,
        },
      },
    ]);
  } finally {
    storeCredentials(server, ANA.userId);
  }
}

/** Completes the run's item step at `index` while offline: it waits on the device, unsent. */
export async function completeOffline(doneFlowId: number, index = 0, answer = '5') {
  const step = (await itemStepsOfRun(doneFlowId))[index];
  setOnline(false);
  try {
    await makeCurrentAndOldDoneStepsWithDoneItemSteps(await answerStep(step, answer), {
      doneFlowId,
      ...ANA,
    });
  } finally {
    setOnline(true);
  }
  return step;
}

/** Before each test, the fake server also holds the ended runs and their stored files. */
export function useEndedRuns(server: () => FakeServer) {
  beforeEach(() => {
    const ended = endedRunFixtures(server().url);
    const state = server().state;
    for (const table of ['done_flows', 'done_groups', 'done_steps', 'done_item_steps'] as const) {
      state.fixtures[table] = [...state.table(table), ...ended[table]];
    }
    state.fixtures.blobs = [...state.table('blobs'), ...ended.blobs];
  });
}

/** The rows of the four tables, for comparing what a failure left behind. */
export const flowTables = async () => ({
  runs: await DoneFlowDb.find(),
  groups: await DoneGroupDb.find(),
  steps: await DoneStepDb.find(),
  itemSteps: await DoneItemStepDb.find(),
});
