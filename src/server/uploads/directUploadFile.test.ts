/*
 * Drives `directUploadFile` against a fake server and a fake file system, and judges it by the
 * request log, the stored bytes and the error reports as well as by its result. A test writes a
 * file with `localFile`, may give it an earlier upload through `registeredEarlier`, sets failure
 * rules on the server and then makes the call. The request log grows within a test, so the
 * helper's own registration must be cleared or skipped before the whole log is compared. Retry
 * steps are short except where the waits themselves are measured.
 */
import { createHash } from 'node:crypto';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { SESSION_HEADER_NAMES, useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { sentReports } from '../../../jest/reports';
import {
  advanceWithSockets,
  settleWithSockets,
  useFakeTimersWithSockets,
} from '../../../jest/socketTimers';
import type { MediaObject } from '@/core/mediaObject';
import { Api } from '@/server/endpoints';

import { sendTiming } from '../sendTiming';
import { localFile, requestLines, storedContent, useQuickRetries } from '../testing/uploadTesting';
import { directUploadFile } from './directUploadFile';

const server = useFakeServer();
useSignedInClient(server);
// Each test starts with a 5 ms retry step and the saved timing comes back afterwards, so a test
// may set its own step.
useQuickRetries();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const puts = () => server().requests.filter((r) => r.method === 'PUT');

/** A registration made earlier (at capture) while the storage's clock read `secondsAgo`. */
async function registeredEarlier(file: MediaObject, secondsAgo: number): Promise<MediaObject> {
  // The address takes its signing time from this clock: with 230 it comes out signed 230 s ago,
  // and no test has to wait for it to age.
  server().state.storageClock = () => Date.now() - secondsAgo * 1000;
  // This request lands in the server's log too, which is why callers empty `requests` or compare
  // from `slice(1)` on.
  const { data } = await Api.DirectUpload.directUpload({
    filename: String(file.filename),
    byte_size: Number(file.size),
    content_type: String(file.content_type),
    checksum: Buffer.from(String(file.md5), 'hex').toString('base64'),
  });
  // Back to the present before the upload under test, so that a new registration there gets a
  // fresh signing time.
  server().state.storageClock = () => Date.now();
  return { ...file, signedId: data.signed_id, directUploadData: data.direct_upload };
}

describe('directUploadFile', () => {
  it('registers the file, then puts its bytes with exactly the answered headers', async () => {
    const file = await localFile('photo-1.jpg', 'jpeg bytes');
    const result = await directUploadFile(file);

    expect(result).toEqual({
      signedId: expect.stringMatching(/^signed-/),
      directUploadData: {
        url: expect.stringContaining('X-Amz-Date='),
        headers: expect.any(Object),
      },
      hasError: false,
    });
    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
    ]);
    const [register, put] = server().requests;
    // `localFile` drops the extension from the record's filename, hence "photo-1"; "jpeg bytes" is
    // 10 bytes long.
    expect(register.body).toEqual({
      blob: {
        filename: 'photo-1',
        byte_size: 10,
        content_type: 'image/jpeg',
        checksum: createHash('md5').update('jpeg bytes').digest('base64'),
        metadata: {},
      },
    });
    const answered = result.directUploadData!.headers;
    expect(put.headers['content-type']).toBe(answered['Content-Type']);
    expect(put.headers['content-md5']).toBe(answered['Content-MD5']);
    // The upload address carries its own signature in the query, so the session's headers stay
    // with the API. The registration below does carry one, which shows that the session was signed
    // in.
    for (const name of SESSION_HEADER_NAMES) expect(put.headers).not.toHaveProperty(name);
    expect(register.headers).toHaveProperty('access-token');
    expect(storedContent(server(), result.signedId)).toBe('jpeg bytes');
  });

  it.each([
    ['with its digest and size', true],
    ['without them, read from the file', false],
  ])('registers a record %s', async (_case, withDigest) => {
    const file = await localFile('sign-1.png', 'a signature', 'image/png');
    // Without digest and size both must come from the file's content: "a signature" gives 11 bytes
    // and the same checksum as the full record.
    const record = withDigest ? file : { ...file, md5: undefined, size: undefined };
    const result = await directUploadFile(record);
    expect(result.hasError).toBe(false);
    const blob = (server().requests[0].body as { blob: Record<string, unknown> }).blob;
    expect(blob.byte_size).toBe(11);
    // The checksum is the Base64 of the 16 digest bytes, never of the hexadecimal text.
    expect(blob.checksum).toBe(Buffer.from(String(file.md5), 'hex').toString('base64'));
    // 16 bytes make 24 Base64 characters, padding included; the 32 characters of the hexadecimal
    // text would make 44.
    expect(blob.checksum).toHaveLength(24);
  });

  describe('a stored upload', () => {
    it('is reused within 240 s: a present blob is not put again', async () => {
      const file = await localFile('photo-2.jpg', 'stored');
      const first = await directUploadFile(await registeredEarlier(file, 200));
      // Drops the helper's registration and the whole first upload, leaving the second call's
      // requests to be compared.
      server().requests.length = 0;
      server().state.storageClock = () => Date.now() - 39_000;

      const again = await directUploadFile({
        ...file,
        signedId: first.signedId,
        directUploadData: first.directUploadData,
      });
      expect(again).toEqual({ ...first, hasError: false });
      // One question about the blob and nothing else: a POST here would mean a new registration, a
      // PUT a second transfer.
      expect(requestLines(server())).toEqual([`GET /rails/active_storage/blobs/${first.signedId}`]);
    });

    // 230 s, not closer to the limit: the signing time has whole seconds and a slow run
    // spends some more before the check.
    it('signed 230 s ago and absent: put to the same address, no new registration', async () => {
      const file = await registeredEarlier(await localFile('photo-3.jpg', 'late'), 230);
      const result = await directUploadFile(file);
      expect(result).toEqual({
        signedId: file.signedId,
        directUploadData: file.directUploadData,
        hasError: false,
      });
      expect(requestLines(server()).slice(1)).toEqual([
        `GET /rails/active_storage/blobs/${file.signedId}`,
        'PUT /rails/active_storage/disk/:key',
      ]);
      expect(storedContent(server(), file.signedId)).toBe('late');
    });

    // One row fails by age, the other by place. The second moves the signing time behind the
    // remaining parameters, turning "&X-Amz-Date=T&B=2" into "&B=2&X-Amz-Date=T", and is signed 0
    // s ago so that its age cannot be the cause.
    it.each([
      ['signed 241 s ago', (url: string) => url, 241],
      [
        'whose signing time is the last query parameter',
        (url: string) => url.replace(/&(X-Amz-Date=[^&]*)(.*)$/, '$2&$1'),
        0,
      ],
    ])('%s is registered anew', async (_case, rewrite, secondsAgo) => {
      const stored = await registeredEarlier(await localFile('photo-4.jpg', 'old'), secondsAgo);
      const file = {
        ...stored,
        directUploadData: {
          ...stored.directUploadData!,
          url: rewrite(stored.directUploadData!.url),
        },
      };
      const result = await directUploadFile(file);
      expect(result.hasError).toBe(false);
      expect(result.signedId).not.toBe(file.signedId);
      // No GET comes first: with an address past use, the stored blob is not even asked about.
      expect(requestLines(server()).slice(1)).toEqual([
        'POST /api/v1/direct_uploads',
        'PUT /rails/active_storage/disk/:key',
      ]);
    });

    it('whose presence cannot be asked counts as absent and is put again', async () => {
      const file = await registeredEarlier(await localFile('photo-5.jpg', 'again'), 10);
      server().fail({ path: /^\/rails\/active_storage\/blobs\//, status: 500 });
      const result = await directUploadFile(file);
      expect(result.hasError).toBe(false);
      expect(requestLines(server()).at(-1)).toBe('PUT /rails/active_storage/disk/:key');
      // The bytes are found under the stored signed id, so the failed question did not cost a new
      // registration.
      expect(storedContent(server(), file.signedId)).toBe('again');
      const messages = (await sentReports()).map((r) => r.message);
      expect(messages).toEqual([expect.stringMatching(/^Check file error => GET .* 500/)]);
    });
  });

  it('sends nothing for a file that is gone and gives back the stored upload', async () => {
    const file = await registeredEarlier(await localFile('photo-6.jpg', 'x'), 10);
    // Deleted after registering, so the record still has its digest, size and a valid upload, and
    // the absent content alone decides the outcome.
    await fakePlatform().fileSystem.delete(file.uri!);
    server().requests.length = 0;
    expect(await directUploadFile(file)).toEqual({
      signedId: file.signedId,
      directUploadData: file.directUploadData,
      hasError: false,
      isFileMissing: true,
    });
    expect(server().requests).toEqual([]);
    expect((await sentReports())[0]).toMatchObject({
      message: 'Upload file bypassed because url content no such',
      extra: { uri: file.uri },
    });
  });

  it('tries four times, after 1, 2 and 3 s, then gives the last upload with its failure', async () => {
    // Attempt n is followed by n steps, so the three waits add up to about 6 s of real time here.
    sendTiming.retryStepMs = 1000;
    // `times: 0` keeps the rule in force for all four attempts; the rules without `times` in the
    // dropped connection test are used up one request each.
    server().fail({
      method: 'PUT',
      path: /^\/rails\/active_storage\/disk\//,
      status: 403,
      times: 0,
    });
    const file = await localFile('photo-7.jpg', 'refused');
    const result = await directUploadFile(file);

    expect(result.hasError).toBe(true);
    expect(String(result.error)).toContain('(PUT) Upload file request error => 403');
    const registrations = server().requests.filter((r) => r.method === 'POST');
    expect(registrations).toHaveLength(4);
    expect(puts()).toHaveLength(4);
    // The upload known to the last attempt: its own registration's.
    expect(result.signedId).toBe(server().state.table('blobs').at(-1)!.signed_id);
    // Pairs each refused PUT with the registration after it: the first gap runs from PUT 1 to
    // registration 2, and should be about 1000 ms.
    const waits = registrations.slice(1).map((r, i) => r.at - puts()[i].at);
    // At least the steps asked for; a loaded machine may take longer, never less.
    waits.forEach((ms, i) => expect(ms).toBeGreaterThanOrEqual((i + 1) * 1000 - 5));
  });

  it('gets over a dropped connection and a time-out by trying again', async () => {
    const file = await localFile('photo-8.jpg', 'third time');
    // From here the request limit and the retry waits run on a fake clock, so the promises below
    // need `settleWithSockets` to move it on; a plain await could hang.
    useFakeTimersWithSockets({ waitForFiles: true });
    try {
      server().fail({ path: '/api/v1/direct_uploads', drop: true });
      // Meets the second attempt, the first having used up the drop. The answer takes twice the
      // request limit, so the app stops waiting long before it comes.
      server().fail({ path: '/api/v1/direct_uploads', delayMs: sendTiming.requestMs * 2 });
      const result = await settleWithSockets(directUploadFile(file));
      expect(result.hasError).toBe(false);
      expect(storedContent(server(), result.signedId)).toBe('third time');
      const messages = (await settleWithSockets(sentReports())).map((r) => r.message);
      expect(messages).toEqual([
        expect.stringMatching(
          /^Direct Upload file => POST \/direct_uploads failed without an answer/,
        ),
        expect.stringMatching(
          /^Direct Upload file => TimeLimitError: POST \/direct_uploads gave no answer/,
        ),
      ]);
      // The late answer still comes; let it land before the server closes.
      await advanceWithSockets(sendTiming.requestMs * 2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('outside "dev" puts bytes only to an https address, and does not insist', async () => {
    (fakePlatform().device as { updateChannel: string | null }).updateChannel = 'staging';
    const file = await localFile('photo-9.jpg', 'not in the clear');
    // Registration still goes through the session's client, whose server is the fake one.
    const result = await directUploadFile(file);
    expect(result.hasError).toBe(true);
    expect(String(result.error)).toContain('not https');
    expect(puts()).toEqual([]);
    // A single registration shows that this refusal ends the upload at once, where a 403 from the
    // storage leads to four attempts.
    expect(server().requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('reports carry neither the query of an upload address nor its headers', async () => {
    server().fail({
      method: 'PUT',
      path: /^\/rails\/active_storage\/disk\//,
      status: 403,
      times: 0,
    });
    const lines: string[] = [];
    // Replaces the silent mock of `beforeEach` with one that collects, so console lines are
    // searched along with the reports.
    jest.spyOn(console, 'error').mockImplementation((...args) => lines.push(args.join(' ')));
    const stored = await registeredEarlier(await localFile('photo-10.jpg', 'secret'), 10);
    const result = await directUploadFile(stored);
    expect(result.hasError).toBe(true);

    const reports = await sentReports();
    expect(reports.length).toBeGreaterThanOrEqual(4);
    const told = JSON.stringify([reports, lines]);
    const answered = result.directUploadData!;
    // The address without its query does have to appear; otherwise the absences checked below
    // would also hold for reports that say nothing about the upload.
    expect(told).toContain(answered.url.split('?')[0]);
    expect(told).not.toContain('X-Amz-Signature');
    expect(told).not.toContain('X-Amz-Credential');
    expect(told).not.toContain(answered.headers['Content-MD5']);
    // `answered` is the upload known to the last attempt; the query of the address stored
    // beforehand is checked on its own.
    expect(told).not.toContain(stored.directUploadData!.url.split('?')[1]);
  });
});
