/*
 * Answers for the signed-in user's profile, the employees and the users. Apart from the employees,
 * which come through the paged `rows` helper, the answers are built with `publicUser` from the
 * user list in the state. The profile routes find their user through the session, so they need the
 * credentials check to have run, and they count on that user still being in the list.
 */
import type { Router } from 'express';

import type { FakeState } from '../state';
import { publicUser } from './auth';
import { notFound, rows, sessionOf } from './respond';

/** The signed-in user's profile, the company's employees and users. */
export function registerUserRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/users/profile', (_req, res) => {
    const session = sessionOf(res);
    const user = publicUser(state, session.userId)!;
    const company = {
      data: { id: String(user.employee.company_id), attributes: { id: user.employee.company_id } },
    };
    res.json({
      data: {
        id: String(session.userId),
        type: 'user',
        attributes: { ...user, company, my_department: null, role_name_pt: 'Administrador' },
      },
    });
  });

  // The password goes in the query: that is what the server reads.
  router.delete('/api/v1/users/profile/delete', (req, res) => {
    const session = sessionOf(res);
    const user = state.findUser(session.userId)!;
    // A wrong or absent password stops here with 422, before the user or any session is touched.
    if (req.query.password !== user.password) {
      res.status(422).json({ errors: ['Senha inválida'] });
      return;
    }
    state.fixtures.users = state.fixtures.users.filter((u) => u.id !== user.id);
    // All sessions of the deleted user end, not only the one making the request, so credentials
    // from another device stop working too. Removing the current entry while looping over the
    // sessions does not disturb the loop.
    for (const [token, s] of state.sessions) if (s.userId === user.id) state.sessions.delete(token);
    res.json({ success: true });
  });

  router.get('/api/v1/employees', (req, res) => {
    rows(res, state.table('employees'), req.query);
  });

  router.get('/api/v1/users', (_req, res) => {
    res.json({
      data: state.fixtures.users.map((u) => ({
        id: String(u.id),
        attributes: publicUser(state, u.id),
      })),
    });
  });

  router.get('/api/v1/users/:id', (req, res) => {
    const user = publicUser(state, Number(req.params.id));
    if (!user) notFound(res);
    else res.json({ data: { id: String(user.id), attributes: user } });
  });

  router.delete('/api/v1/users/:id', (req, res) => {
    const before = state.fixtures.users.length;
    state.fixtures.users = state.fixtures.users.filter((u) => String(u.id) !== req.params.id);
    // An unchanged length means the filter removed nobody, which is how an unknown id is noticed.
    if (state.fixtures.users.length === before) notFound(res);
    else res.json({ success: true });
  });
}
