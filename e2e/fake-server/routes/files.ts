import { createHash, createHmac, randomBytes } from 'node:crypto';

import express, { type Request, type Response, type Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';

// The storage signs its upload addresses as object storages do: the signing time and
// the lifetime in the query, and a signature over both that only it can make.
const STORAGE_SECRET = 'fake-storage-secret';
const LIFETIME_S = 300;

/** "20261230T122323Z": the signing time as the address carries it. */
export function amzDate(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

function parseAmzDate(value: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value);
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : NaN;
}

const signatureOf = (key: string, date: string, expires: string) =>
  createHmac('sha256', STORAGE_SECRET).update(`${key}\n${date}\n${expires}`).digest('hex');

function signedUploadUrl(req: Request, key: string, signedAt: number): string {
  const date = amzDate(signedAt);
  const expires = String(LIFETIME_S);
  const query = [
    'X-Amz-Algorithm=AWS4-HMAC-SHA256',
    `X-Amz-Credential=${encodeURIComponent(`FAKEKEY/${date.slice(0, 8)}/sa-east-1/s3/aws4_request`)}`,
    `X-Amz-Date=${date}`,
    `X-Amz-Expires=${expires}`,
    'X-Amz-SignedHeaders=content-length%3Bcontent-md5%3Bcontent-type%3Bhost',
    `X-Amz-Signature=${signatureOf(key, date, expires)}`,
  ].join('&');
  return `${req.protocol}://${req.get('host')}/rails/active_storage/disk/${key}?${query}`;
}

/**
 * The storage's address of a stored file, as a server redirects to it: signed, with the
 * file's name in the path.
 */
export function signedDownloadUrl(state: FakeState, req: Request, blob: FakeRecord): string {
  const date = amzDate(state.storageClock());
  const expires = String(LIFETIME_S);
  const key = String(blob.key);
  const query = [
    `X-Amz-Date=${date}`,
    `X-Amz-Expires=${expires}`,
    `X-Amz-Signature=${signatureOf(`GET ${key}`, date, expires)}`,
  ].join('&');
  const name = encodeURIComponent(String(blob.filename ?? 'file'));
  return `${req.protocol}://${req.get('host')}/rails/active_storage/disk/${key}/${name}?${query}`;
}

function storageError(res: Response, status: number, code: string, message: string) {
  res
    .status(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/** Why the storage refuses the PUT, or null when it takes the bytes. */
function refusal(state: FakeState, req: Request, blob: FakeRecord, body: Buffer) {
  const date = String(req.query['X-Amz-Date'] ?? '');
  const expires = String(req.query['X-Amz-Expires'] ?? '');
  if (req.query['X-Amz-Signature'] !== signatureOf(String(blob.key), date, expires)) {
    return [403, 'SignatureDoesNotMatch', 'The request signature does not match'] as const;
  }
  if (parseAmzDate(date) + Number(expires) * 1000 < state.storageClock()) {
    return [403, 'AccessDenied', 'Request has expired'] as const;
  }
  // The signed headers must come as they were answered.
  if (req.get('content-type') !== blob.content_type || req.get('content-md5') !== blob.checksum) {
    return [403, 'SignatureDoesNotMatch', 'A signed header differs from the signed value'] as const;
  }
  if (body.length !== Number(blob.byte_size)) {
    return [400, 'IncompleteBody', 'The body does not have the registered size'] as const;
  }
  if (createHash('md5').update(body).digest('base64') !== blob.checksum) {
    return [
      400,
      'BadDigest',
      'The Content-MD5 you specified did not match what we received',
    ] as const;
  }
  return null;
}

/** True when the storage holds the blob's bytes (seeded blobs are stored files). */
const isStored = (blob: FakeRecord) => blob.uploaded !== false;

/** Direct uploads: the blob record, the upload itself and the check for a stored file. */
export function registerFileRoutes(router: Router, state: FakeState) {
  router.post('/api/v1/direct_uploads', (req, res) => {
    const blob = req.body?.blob ?? {};
    if (!blob.filename || !blob.checksum || !(Number(blob.byte_size) >= 0)) {
      res.status(422).json({ errors: ['blob inválido'] });
      return;
    }
    const key = randomBytes(12).toString('hex');
    const record = state.insert('blobs', {
      ...blob,
      key,
      signed_id: `signed-${key}`,
      uploaded: false,
    });
    res.json({
      signed_id: record.signed_id,
      direct_upload: {
        url: signedUploadUrl(req, key, state.storageClock()),
        headers: { 'Content-Type': blob.content_type, 'Content-MD5': blob.checksum },
      },
    });
  });

  // Where the app PUTs the file body, outside the API client.
  router.put(
    '/rails/active_storage/disk/:key',
    express.raw({ type: () => true, limit: '50mb' }),
    (req, res) => {
      const blob = state.table('blobs').find((b) => b.key === req.params.key);
      if (!blob) {
        storageError(res, 404, 'NoSuchKey', 'The specified key does not exist');
        return;
      }
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const refused = refusal(state, req, blob, body);
      if (refused) {
        const [status, code, message] = refused;
        storageError(res, status, code, message);
        return;
      }
      blob.uploaded = true;
      blob.received_bytes = body.length;
      blob.body = body.toString('base64');
      res.sendStatus(200);
    },
  );

  // A stored file's bytes at its signed address (see signedDownloadUrl).
  router.get('/rails/active_storage/disk/:key/:filename', (req, res) => {
    const blob = state.table('blobs').find((b) => b.key === req.params.key);
    const date = String(req.query['X-Amz-Date'] ?? '');
    const expires = String(req.query['X-Amz-Expires'] ?? '');
    if (!blob || !isStored(blob)) {
      storageError(res, 404, 'NoSuchKey', 'The specified key does not exist');
    } else if (req.query['X-Amz-Signature'] !== signatureOf(`GET ${blob.key}`, date, expires)) {
      storageError(res, 403, 'SignatureDoesNotMatch', 'The request signature does not match');
    } else if (parseAmzDate(date) + Number(expires) * 1000 < state.storageClock()) {
      storageError(res, 403, 'AccessDenied', 'Request has expired');
    } else {
      res
        .type(String(blob.content_type ?? 'application/octet-stream'))
        .send(Buffer.from(String(blob.body ?? ''), 'base64'));
    }
  });

  // The address at which a done form's answers give a stored file.
  router.get('/rails/active_storage/blobs/redirect/:key/:filename', (req, res) => {
    const blob = state.table('blobs').find((b) => b.key === req.params.key);
    if (!blob) {
      res.sendStatus(404);
      return;
    }
    res
      .type(String(blob.content_type ?? 'application/octet-stream'))
      .send(Buffer.from(String(blob.body ?? ''), 'base64'));
  });

  router.get('/rails/active_storage/blobs/:key', (req, res) => {
    const present = state
      .table('blobs')
      .some((b) => (b.key === req.params.key || b.signed_id === req.params.key) && isStored(b));
    res.json({ is_present: present });
  });

  router.post('/api/v1/audios', (req, res) => {
    const file = req.body?.audio?.file;
    if (!file) {
      res.status(422).json({ errors: ['file não pode ficar em branco'] });
      return;
    }
    if (!state.table('blobs').some((b) => b.signed_id === file)) {
      res.status(422).json({ errors: ['file inválido'] });
      return;
    }
    const audio = state.insert('audios', {
      file,
      ...(state.audioTranscription === null ? {} : { transcription: state.audioTranscription }),
    });
    res.status(201).json({ id: audio.id });
  });
}
