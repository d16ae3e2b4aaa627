// A finish with a photo, a signature and an audio comment, failed at each of its
// requests in turn: the execution must stay on the device every time, and a later
// re-send must leave exactly one done form on the server.
import type { FailureRule } from '../../../e2e/fake-server/types';
import {
  advanceWithSockets,
  settleWithSockets,
  useFakeTimersWithSockets,
} from '../../../jest/socketTimers';

import {
  answeredExecution,
  localRows,
  noApprovals,
  serverDoneFormsOf,
  useSendTestBed,
} from '../testing/sendTesting';
import {
  DISK,
  faultCases,
  fileExists,
  LATE_MS,
  requestLines,
  UPLOAD,
} from '@/server/testing/uploadTesting';
import { allWritersIdle } from './executionWriter';
import { finishExecution } from './finishExecution';
import { resendExecution } from './resendExecution';
import { updateDoneItemsAndFinish } from './updateDoneItemsAndFinish';

// A third of the time a late answer takes: only the request made to answer late outlives
// its limit. The sends run on a fake clock moved on in small steps, the sockets and files
// delivering between them, so a loaded machine stretches no request past its limit.
const LIMIT_MS = LATE_MS / 3;
const { server } = useSendTestBed({
  requestMs: LIMIT_MS,
  doneFormMs: LIMIT_MS,
  uploadMs: LIMIT_MS,
});

const FINISH = [
  ...UPLOAD, // photo
  ...UPLOAD, // signature
  ...UPLOAD, // audio comment
  'POST /api/v1/audios',
  'POST /api/v1/done_forms',
  expect.stringMatching(/^GET \/api\/v1\/done_forms\/\d+\/done_items_with_audio$/),
];

// Each request of the finish; an upload's request fails on all four of its attempts.
const REQUESTS: [string, FailureRule][] = [
  ['the photo registration', { method: 'POST', path: '/api/v1/direct_uploads', times: 4 }],
  ['the photo upload', { method: 'PUT', path: DISK, times: 4 }],
  [
    'the signature registration',
    { method: 'POST', path: '/api/v1/direct_uploads', after: 1, times: 4 },
  ],
  ['the signature upload', { method: 'PUT', path: DISK, after: 1, times: 4 }],
  [
    'the audio registration',
    { method: 'POST', path: '/api/v1/direct_uploads', after: 2, times: 4 },
  ],
  ['the audio upload', { method: 'PUT', path: DISK, after: 2, times: 4 }],
  ['the audio record', { method: 'POST', path: '/api/v1/audios' }],
  ['the done form', { method: 'POST', path: '/api/v1/done_forms' }],
  [
    'the audio items',
    { method: 'GET', path: /^\/api\/v1\/done_forms\/\d+\/done_items_with_audio$/ },
  ],
];

const PORTAL = '<html><body><h1>Wi-Fi</h1><p>Accept the terms to go on.</p></body></html>';
// Beyond the faults of every send: someone else's 200 (a captive portal's page, a
// proxy's empty answer), and a re-send that starts while the server is still working on
// what timed out. The storage's answer to a file's bytes has no body of its own to check
// (an empty 200 or a 204): the server's answers are what such a page can be told from.
const NOT_THE_SERVERS: [string, Partial<FailureRule>][] = [
  ['a 200 with a page of HTML', { page: PORTAL }],
  ['a 200 with an empty body', { page: '' }],
];
const CASES = [
  ...faultCases(REQUESTS),
  ...faultCases(REQUESTS, [['a time-out re-sent before its answer', { delayMs: LATE_MS }]]),
  ...faultCases(
    REQUESTS.filter(([, rule]) => rule.method !== 'PUT'),
    NOT_THE_SERVERS,
  ),
];

it('sends, with nothing failing, exactly the requests of a finish', async () => {
  server().state.audioTranscription = 'Todas acesas';
  const { doneForm } = await answeredExecution(server(), {
    photo: true,
    signature: true,
    audio: true,
  });
  expect((await finishExecution(doneForm, noApprovals)).requestError).toBe(false);
  expect(requestLines(server())).toEqual(FINISH);
});

describe.each(CASES)('%s at %s', (fault, _request, rule) => {
  afterEach(async () => {
    // A late answer still held lands (or is given up) on the fake clock.
    await settleWithSockets(allWritersIdle());
    jest.useRealTimers();
  });

  it('keeps the execution on the device; a re-send leaves one done form', async () => {
    server().state.audioTranscription = 'Todas acesas';
    const { doneForm, files } = await answeredExecution(server(), {
      photo: true,
      signature: true,
      audio: true,
    });
    server().fail(rule);
    useFakeTimersWithSockets({ waitForFiles: true });

    expect(await settleWithSockets(finishExecution(doneForm, noApprovals))).toEqual({
      requestError: true,
    });
    const held = await localRows(doneForm.execution_id);
    expect(held.execution).toMatchObject({ state: 'concluded', api_error: true });
    expect(held.items).toHaveLength(4);
    for (const file of [files.photo!, files.signature!, files.audio!]) {
      expect(await fileExists(file.uri)).toBe(true);
    }
    // What the server took late (a created done form among it) has landed by now.
    if (fault === 'a time-out') await advanceWithSockets(LATE_MS);
    expect(serverDoneFormsOf(server(), doneForm).length).toBeLessThanOrEqual(1);

    // The re-send meets no fault.
    const { execution } = await localRows(doneForm.execution_id);
    const resent = await settleWithSockets(resendExecution(execution!));
    expect(resent.doneItemsWithCommentAudio).toEqual([
      expect.objectContaining({ title: 'Luzes de emergência?', comment: 'Todas acesas' }),
    ]);
    await settleWithSockets(
      updateDoneItemsAndFinish(resent.doneItemsWithCommentAudio!, resent.currentDoneForm),
    );

    // Whatever the server was still working on has landed too.
    if (fault.startsWith('a time-out')) await advanceWithSockets(LATE_MS);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(await fileExists(files.photo!.uri)).toBe(false);
    expect(await fileExists(files.signature!.uri)).toBe(false);
  });
});
