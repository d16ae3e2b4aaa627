/*
 * Keeps the push tokens of signed-in users, one record per token text, and stores bug reports as
 * they arrive. The token routes take the user from the session that the credentials check left on
 * the response, so that check must run before them.
 */
import type { Router } from 'express';

import type { FakeState } from '../state';
import { notFound, sessionOf } from './respond';

export function registerPushTokenRoutes(router: Router, state: FakeState) {
  router.post('/api/v1/push_tokens', (req, res) => {
    const token = req.body?.push_token?.token;
    if (!token) {
      res.status(422).json({ errors: ['token não pode ficar em branco'] });
      return;
    }
    const userId = sessionOf(res).userId;
    // A token already known moves to the current user instead of being stored twice, so
    // registering it again after another user signs in leaves a single record.
    const existing = state.table('push_tokens').find((p) => p.token === token);
    if (existing) existing.user_id = userId;
    else state.insert('push_tokens', { token, user_id: userId });
    res.status(201).json({ success: true });
  });

  router.delete('/api/v1/push_tokens/:token', (req, res) => {
    const existing = state.table('push_tokens').find((p) => p.token === req.params.token);
    if (!existing) {
      notFound(res);
      return;
    }
    state.remove('push_tokens', existing.id);
    res.json({ success: true });
  });
}

/** The outside bug-report endpoint; tests point the app's setting here. */
export function registerBugReportRoutes(router: Router, state: FakeState) {
  router.post('/bug_reports', (req, res) => {
    state.insert('bug_reports', { ...(req.body ?? {}) });
    res.status(201).json({ ok: true });
  });
}
