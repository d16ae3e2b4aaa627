/**
 * One file to the storage: the server registers the file (name, size, type, MD5) and
 * answers a pre-signed address with its headers and a signed id; the bytes then go to
 * that address by PUT, outside the API client, so with none of the session's headers.
 * From then on the signed id stands for the file in every record sent to the server.
 */
import { getEnvVars } from '@/core/environment';
import type { DirectUploadData, MediaObject } from '@/core/mediaObject';
import { describeFailure } from '@/core/requestFailure';
import { reportFailure, useCaptureException } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { Api } from '@/server/endpoints';

import { sendTiming, wait, withinTimeLimit } from '../sendTiming';
import { checkValidUrl } from './checkValidUrl';
import { isMd5Hex, md5HexToBase64 } from './checksum';
import { maskSignedParameters, redactUploads, withoutQuery } from './reportSafe';

export interface DirectUploadResult {
  /** The upload now known for the file (the stored one, or a new registration's). */
  directUploadData: DirectUploadData | null;
  signedId: string | null;
  hasError: boolean;
  /** The last failure, when the upload failed. */
  error?: unknown;
  /** The local file was not there, so nothing was sent. */
  isFileMissing?: boolean;
}

const LAST_ATTEMPT = 3;

/** An address the app does not send a file's bytes to; trying again would not help. */
class RefusedUploadAddress extends Error {
  constructor(url: string) {
    super(`Upload address refused, not https: ${withoutQuery(url)}`);
    this.name = 'RefusedUploadAddress';
  }
}

interface Attempt {
  known: { directUploadData: DirectUploadData | null; signedId: string | null };
  isValidUrl: boolean;
  answer?: { status: number; body: string };
}

// Outside "dev" (whose servers run on the developer's machine) the bytes only go over
// https: the address is the server's answer, and a file must not travel in the clear.
function checkUploadAddress(url: string) {
  if (getEnvVars().name !== 'dev' && !/^https:\/\//i.test(url)) {
    throw new RefusedUploadAddress(url);
  }
}

/** The file's bytes to a pre-signed address; a status of 300 or above fails. */
export async function put(
  url: string,
  uri: string,
  headers: Record<string, string>,
  at: Pick<Attempt, 'answer'> = {},
) {
  checkUploadAddress(url);
  let answer;
  try {
    answer = await withinTimeLimit(
      platform.fileSystem.uploadByPut(url, uri, { ...headers }),
      sendTiming.uploadMs,
      '(PUT) Upload file',
    );
  } catch (error) {
    throw new Error(`(PUT) Upload file failed => ${maskSignedParameters(describeFailure(error))}`);
  }
  if (answer.status >= 300) {
    at.answer = { status: answer.status, body: maskSignedParameters(answer.body).slice(0, 1000) };
    throw new Error(
      `(PUT) Upload file request error => ${answer.status} | url: ${withoutQuery(url)} | uri: ${uri}`,
    );
  }
}

async function isPresent(signedId: string): Promise<boolean> {
  try {
    const { data } = await withinTimeLimit(
      Api.DirectUpload.checkFile(signedId),
      sendTiming.requestMs,
      'GET blob presence',
    );
    return data?.is_present === true;
  } catch (error) {
    // Unknown counts as absent: the bytes go again to the still valid address.
    reportFailure('Check file error => ', error, { signedId });
    return false;
  }
}

async function attemptUpload(file: MediaObject, at: Attempt): Promise<DirectUploadResult> {
  const uri = file.uri ?? '';
  const hasDigest = isMd5Hex(file.md5) && typeof file.size === 'number';
  const info = uri
    ? await platform.fileSystem.getInfo(uri, { md5: !hasDigest })
    : { exists: false, uri, size: undefined, md5: undefined };
  if (!info.exists) {
    void useCaptureException(new Error('Upload file bypassed because url content no such'), {
      uri,
    });
    return { ...at.known, hasError: false, isFileMissing: true };
  }

  // The digest is taken at capture; a file is hashed here only when the record lacks it.
  const md5 = hasDigest ? (file.md5 as string) : info.md5;
  const size = hasDigest ? (file.size as number) : info.size;
  if (!isMd5Hex(md5) || typeof size !== 'number') {
    throw new Error(`No MD5 or size for ${uri}`);
  }

  const stored = at.known.directUploadData;
  if (stored?.url) at.isValidUrl = checkValidUrl(stored.url);

  let present = false;
  if (!at.known.signedId || !stored || !at.isValidUrl) {
    const { data } = await withinTimeLimit(
      Api.DirectUpload.directUpload({
        filename: String(file.filename ?? ''),
        byte_size: size,
        content_type: String(file.content_type ?? ''),
        checksum: md5HexToBase64(md5),
        metadata: {},
      }),
      sendTiming.requestMs,
      'POST /direct_uploads',
    );
    at.known = { directUploadData: data.direct_upload, signedId: data.signed_id };
  } else {
    present = await isPresent(at.known.signedId);
  }

  if (!present) {
    const { url, headers } = at.known.directUploadData as DirectUploadData;
    await put(url, uri, headers ?? {}, at);
  }
  return { ...at.known, hasError: false };
}

/**
 * Uploads one file record, reusing its stored upload while the address is valid. A
 * failed attempt is reported and tried again after 1, 2 and 3 s (four attempts in
 * all); only the last result reaches the caller, who writes it onto the record. Never
 * fails: a failure comes back as `hasError`.
 */
export async function directUploadFile(
  file: MediaObject,
  tryCount = 0,
): Promise<DirectUploadResult> {
  for (let count = tryCount; ; count++) {
    const at: Attempt = {
      known: { signedId: file.signedId ?? null, directUploadData: file.directUploadData ?? null },
      isValidUrl: false,
    };
    try {
      return await attemptUpload(file, at);
    } catch (error) {
      reportFailure('Direct Upload file => ', error, {
        file: redactUploads({ ...file, ...at.known }),
        isValidUrl: at.isValidUrl,
        attemptedAt: new Date().toISOString(),
        answer: at.answer,
        tryCount: count,
      });
      if (count >= LAST_ATTEMPT || error instanceof RefusedUploadAddress) {
        return { ...at.known, hasError: true, error };
      }
      await wait((count + 1) * sendTiming.retryStepMs);
    }
  }
}
