// Jest helpers for uploads: files written into the test file system the way the capture
// writes them, and what the fake storage received.
import { createHash } from 'node:crypto';

import { fakePlatform } from '../../../jest/fakePlatform';
import type { FakeServer } from '../../../e2e/fake-server/server';
import type { FailureRule } from '../../../e2e/fake-server/types';
import { sendTiming } from '../sendTiming';
import type { MediaObject } from '@/core/mediaObject';

/** Writes a file into the document folder; the record carries its digest and size. */
export async function localFile(
  name: string,
  content: string,
  content_type = 'image/jpeg',
): Promise<MediaObject & { uri: string }> {
  const files = fakePlatform().fileSystem;
  const uri = `${files.documentDirectory}${name}`;
  const bytes = Buffer.from(content);
  await files.writeAsBase64(uri, bytes.toString('base64'));
  return {
    uri,
    filename: name.replace(/\.[^.]*$/, ''),
    content_type,
    md5: createHash('md5').update(bytes).digest('hex'),
    size: bytes.length,
  };
}

export const fileExists = async (uri: string) =>
  (await fakePlatform().fileSystem.getInfo(uri)).exists;

/** The bytes the storage holds for a signed id, as text, or null. */
export function storedContent(server: FakeServer, signedId: unknown): string | null {
  const blob = server.state.table('blobs').find((b) => b.signed_id === signedId);
  if (!blob || blob.uploaded !== true) return null;
  return Buffer.from(String(blob.body), 'base64').toString();
}

/** The requests of a send, as "METHOD path" lines, oldest first. */
export const requestLines = (server: FakeServer) =>
  server.requests.map((r) => `${r.method} ${r.path.replace(/\/disk\/[0-9a-f]+$/, '/disk/:key')}`);

/** Short waits between upload attempts for the tests that are not about them. */
export function useQuickRetries() {
  const saved = { ...sendTiming };
  beforeEach(() => {
    sendTiming.retryStepMs = 5;
  });
  afterEach(() => {
    Object.assign(sendTiming, saved);
  });
}

/** Where the storage takes a file's bytes. */
export const DISK = /^\/rails\/active_storage\/disk\//;

/** The two requests of one file's upload, as `requestLines` gives them. */
export const UPLOAD = ['POST /api/v1/direct_uploads', 'PUT /rails/active_storage/disk/:key'];

/**
 * How long after it arrives a timed-out request is answered: tests of it give the app's
 * limits a third of this and run on a fake clock (see jest/socketTimers).
 */
export const LATE_MS = 30_000;

/** The faults a request of a send meets: an error answer, no answer, a late one. */
export const REQUEST_FAULTS: [string, Partial<FailureRule>][] = [
  ['500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  // A time-out: the server answers, and acts, well after the app stopped waiting.
  ['a time-out', { delayMs: LATE_MS }],
];

/** Every fault (those of every send unless given) at every request: [fault, request, rule]. */
export const faultCases = (
  requests: readonly [string, FailureRule][],
  faults: readonly [string, Partial<FailureRule>][] = REQUEST_FAULTS,
) =>
  requests.flatMap(([request, rule]) =>
    faults.map(([fault, failure]) => [fault, request, { ...rule, ...failure }] as const),
  );
