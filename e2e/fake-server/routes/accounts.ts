/*
 * Registers the account routes on the REST router, with all their data in the shared fake state. A
 * trial sign-up takes two requests: the first stores a pending `sign_ups` record with the
 * fixtures' code, and the second trades the matching code for a company, an admin user and an open
 * session. The free-mode route only stores what it is sent.
 */
import type { Router } from 'express';

import type { FakeUser } from '../fixtures/default';
import type { FakeState } from '../state';
import { sendCredentials } from './respond';

/** Trial sign-up with an e-mailed code, and the free-mode registration. */
export function registerAccountRoutes(router: Router, state: FakeState) {
  router.post('/api/v1/trial/sign_up', (req, res) => {
    const fields = req.body ?? {};
    // An empty string counts as missing, just like an absent field.
    const missing = ['company_name', 'admin_email', 'admin_name', 'password', 'celphone'].filter(
      (k) => !fields[k],
    );
    if (missing.length || fields.password !== fields.password_confirmation) {
      res.status(422).json({ errors: missing.map((k) => `${k} não pode ficar em branco`) });
      return;
    }
    if (state.findUserByEmail(fields.admin_email)) {
      res.status(422).json({ errors: ['E-mail já está em uso'] });
      return;
    }
    // The confirmation has served its purpose and is not stored; the password is put back below
    // because the user is created from this record later.
    const { password: _p, password_confirmation: _c, ...kept } = fields;
    state.insert('sign_ups', { ...kept, password: fields.password, otp: state.fixtures.signUpOtp });
    res.status(201).json({ success: true });
  });

  router.post('/users/otp', (req, res) => {
    const { email, otp } = req.body?.user ?? {};
    const pending = state.table('sign_ups').find((s) => s.admin_email === email);
    // Compared as strings, so a code sent as a number matches too.
    if (!pending || String(otp) !== String(pending.otp)) {
      res.status(422).json({ errors: ['Código inválido'] });
      return;
    }
    // Makes the code single-use: repeating the request finds no pending record and gets a 422.
    state.remove('sign_ups', pending.id);
    const company = state.insert('companies', { name: pending.company_name });
    // One above the highest id: users 3 and 7 give 8, with employee id 80. The extra 0 makes the
    // first id 1 when there are no users.
    const id = Math.max(...state.fixtures.users.map((u) => u.id), 0) + 1;
    const user: FakeUser = {
      id,
      name: String(pending.admin_name),
      email: String(email),
      password: String(pending.password),
      employee: { id: id * 10, company_id: company.id },
      all_departments_subtree_ids: [],
      department_ids: [],
      roles: [{ name: 'admin', permissions: { can: [{ actions: ['manage'], subject: ['all'] }] } }],
    };
    state.fixtures.users.push(user);
    // Has to precede `res.json`, which ends the response.
    sendCredentials(res, state.openSession(user));
    res.json({ success: true });
  });

  router.post('/users/resend_otp', (req, res) => {
    const { email } = req.body?.user ?? {};
    const pending = state.table('sign_ups').find((s) => s.admin_email === email);
    if (!pending) {
      res.status(422).json({ errors: 'E-mail não encontrado' });
      return;
    }
    // The pending record keeps its code, so the earlier one still works.
    res.json({ success: true });
  });

  router.post('/api/v1/free/free_user_rd', (req, res) => {
    const { email, name, company_segment } = req.body ?? {};
    state.insert('free_users', { email, name, company_segment });
    res.status(201).json({ success: true });
  });
}
