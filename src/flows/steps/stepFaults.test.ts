// A step with a photo and a signature completed behind an older unsent step, failed at
// each of its requests in turn: the step must stay on the device unsent every time, and
// a later resend must leave the server with each step applied exactly once, files and all.
import type { FailureRule } from '../../../e2e/fake-server/types';
import {
  advanceWithSockets,
  settleWithSockets,
  useFakeTimersWithSockets,
} from '../../../jest/socketTimers';
import {
  DISK,
  faultCases,
  LATE_MS,
  localFile,
  requestLines,
  storedContent,
  UPLOAD,
} from '@/server/testing/uploadTesting';

import {
  ANA,
  answerStep,
  applicationsOf,
  begunRun,
  flowTables,
  itemStepsOfRun,
  serverStep,
  setOnline,
  stepsOfRun,
  useFlowTestBed,
  withPatientLimits,
} from '../testing/flowTesting';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from './makeCurrentAndOldDoneStepsWithDoneItemSteps';
import { resendDoneFlow } from './resendDoneFlow';

// A third of the time a late answer takes: only the request made to answer late outlives
// its limit. The completions run on a fake clock moved on in small steps, the sockets and
// files delivering between them, so a loaded machine stretches no request past its limit.
const LIMIT_MS = LATE_MS / 3;
const { server } = useFlowTestBed({
  requestMs: LIMIT_MS,
  doneFormMs: LIMIT_MS,
  uploadMs: LIMIT_MS,
});

const BULK = '/api/v1/done_steps/bulk_done_steps';

// Each request of the completion; an upload's request fails on all four of its attempts.
const REQUESTS: [string, FailureRule][] = [
  ['the photo registration', { method: 'POST', path: '/api/v1/direct_uploads', times: 4 }],
  ['the photo upload', { method: 'PUT', path: DISK, times: 4 }],
  [
    'the signature registration',
    { method: 'POST', path: '/api/v1/direct_uploads', after: 1, times: 4 },
  ],
  ['the signature upload', { method: 'PUT', path: DISK, after: 1, times: 4 }],
  ['the bulk request', { method: 'PUT', path: BULK }],
];

const CASES = faultCases(REQUESTS);

/** An older step completed offline, then the signature step answered with its files. */
async function preparedRun() {
  const runId = await begunRun(server());
  const steps = await itemStepsOfRun(runId);
  setOnline(false);
  const older = await answerStep(steps[1], 'Preços');
  await makeCurrentAndOldDoneStepsWithDoneItemSteps(older, { doneFlowId: runId, ...ANA });
  setOnline(true);
  const photo = await localFile('photo-20260302-7.jpg', 'the manager');
  const signature = await localFile('sign-1772445600000.png', 'a drawn name', 'image/png');
  const current = await answerStep(steps[10], 'signed', {
    photo_compressed: [photo],
    signature_img: signature,
    data_verified_by_qrcode: 'LOJA-CENTRO',
  });
  server().requests.length = 0;
  return { runId, older, current };
}

const complete = (runId: number, step: Awaited<ReturnType<typeof preparedRun>>['current']) =>
  makeCurrentAndOldDoneStepsWithDoneItemSteps(step, { doneFlowId: runId, ...ANA });

it('sends, with nothing failing, exactly the requests of a completion', async () => {
  const { runId, older, current } = await preparedRun();
  const result = await withPatientLimits(() => complete(runId, current));
  expect(result).toMatchObject({ isBreakError: false, apiErrors: [], hasCurrentFileError: false });
  expect(requestLines(server())).toEqual([...UPLOAD, ...UPLOAD, `PUT ${BULK}`]);
  expect((await stepsOfRun(runId)).filter((s) => s.is_uploaded).map((s) => s.id)).toEqual([
    older.id,
    current.id,
  ]);
});

describe.each(CASES)('%s at %s', (fault, _request, rule) => {
  afterEach(() => jest.useRealTimers());

  it('keeps the step on the device unsent; a resend applies each step once', async () => {
    const { runId, older, current } = await preparedRun();
    server().fail(rule);
    useFakeTimersWithSockets({ waitForFiles: true });

    const result = await settleWithSockets(complete(runId, current));
    expect(result.isBreakError).toBe(false);
    const held = (await stepsOfRun(runId)).find((s) => s.id === current.id)!;
    expect(held).toMatchObject({ status: 'done', done_by_user: 'Ana Souza', is_uploaded: false });
    // What the server took late has landed by now (and cannot land in the next test).
    if (fault === 'a time-out') await advanceWithSockets(LATE_MS);
    expect(applicationsOf(server(), current.id)).toBeLessThanOrEqual(1);

    // The resend is not under test: it waits as long as on the phone.
    expect(await settleWithSockets(withPatientLimits(() => resendDoneFlow(runId)))).toEqual({
      hasError: false,
    });
    expect(await flowTables()).toEqual({ runs: [], groups: [], steps: [], itemSteps: [] });
    for (const step of [older, current]) expect(applicationsOf(server(), step.id)).toBe(1);
    const { step, item } = serverStep(server(), current.id);
    expect(step).toMatchObject({ status: 'done', done_by_id: 7 });
    expect(item).toMatchObject({ answer: 'signed', data_verified_by_qrcode: 'LOJA-CENTRO' });
    expect(storedContent(server(), item?.signature_signed_id)).toBe('a drawn name');
    const [photo] = item?.photos as { signed_id: string }[];
    expect(storedContent(server(), photo.signed_id)).toBe('the manager');
  });
});
