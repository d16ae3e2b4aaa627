import { randomBytes } from 'node:crypto';

import express, { type Router } from 'express';

import type { FakeState } from '../state';

/** Direct uploads: the blob record, the upload itself and the check for a stored file. */
export function registerFileRoutes(router: Router, state: FakeState) {
  router.post('/api/v1/direct_uploads', (req, res) => {
    const blob = req.body?.blob ?? {};
    if (!blob.filename || !blob.checksum) {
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
        url: `${req.protocol}://${req.get('host')}/rails/active_storage/disk/${key}`,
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
        res.sendStatus(404);
        return;
      }
      blob.uploaded = true;
      blob.received_bytes = Buffer.isBuffer(req.body) ? req.body.length : 0;
      blob.body = Buffer.isBuffer(req.body) ? req.body.toString('base64') : '';
      res.sendStatus(204);
    },
  );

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
      .some((b) => b.key === req.params.key || b.signed_id === req.params.key);
    res.json({ is_present: present });
  });

  router.post('/api/v1/audios', (req, res) => {
    const file = req.body?.audio?.file;
    if (!file) {
      res.status(422).json({ errors: ['file não pode ficar em branco'] });
      return;
    }
    const audio = state.insert('audios', { file });
    res.status(201).json({ id: audio.id });
  });
}
