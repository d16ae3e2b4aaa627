/*
 * Lists the notifications in the state, filtered by opened or unopened, and marks one or all of
 * them as opened by changing the stored records, so the next list shows it.
 */
import type { Router } from 'express';

import type { FakeState } from '../state';
import { notFound } from './respond';

export function registerNotificationRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/notifications', (req, res) => {
    const filter = req.query.filter;
    // A missing, zero or non-numeric limit becomes undefined, and the slice below then returns the
    // whole list.
    const limit = Number(req.query.limit) || undefined;
    const list = state
      .table('notifications')
      .filter((n) => (filter === 'unopened' ? !n.opened : filter === 'opened' ? n.opened : true))
      .slice(0, limit);
    res.json({ notifications: list });
  });
  router.put('/api/v1/notifications/:id/open', (req, res) => {
    if (state.patch('notifications', req.params.id, { opened: true })) res.json({ success: true });
    else notFound(res);
  });
  router.post('/api/v1/notifications/open_all', (_req, res) => {
    for (const n of state.table('notifications')) n.opened = true;
    res.json({ success: true });
  });
}
