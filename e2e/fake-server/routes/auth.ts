/*
 * Opens, renews and ends sessions, changes passwords and answers single sign-on lookups. Signing
 * in opens a session and sends its credentials; validation swaps that session for a new one, and
 * signing out deletes it. The routes that need a session find it themselves from the request
 * headers through state.sessionOf, and each chooses its own answer when there is none. Sessions
 * sit in state.sessions under their access token, which is the key used to delete them.
 */
import type { RequestHandler, Router } from 'express';

import type { FakeState } from '../state';
import { sendCredentials } from './respond';

/**
 * Gives the user without the password and with the email repeated as uid; all other stored fields
 * pass through. An unknown id gives null.
 */
export function publicUser(state: FakeState, userId: number) {
  const user = state.findUser(userId);
  if (!user) return null;
  const { password: _password, ...rest } = user;
  return { ...rest, uid: user.email, provider: 'email' };
}

/** Sign-in, token validation, sign-out, password change and single sign-on at the server root. */
export function registerAuthRoutes(router: Router, state: FakeState) {
  router.post('/auth/sign_in', (req, res) => {
    const { email, password } = req.body ?? {};
    const user = state.findUserByEmail(email);
    if (!user || user.password !== password) {
      res.status(401).json({ success: false, errors: ['Credenciais inválidas. Tente novamente.'] });
      return;
    }
    const session = state.openSession(user);
    // Called before res.json, because headers can no longer be added once the body is sent.
    sendCredentials(res, session);
    res.json({ data: publicUser(state, user.id) });
  });

  router.get('/auth/validate_token', (req, res) => {
    const session = state.sessionOf(req.headers);
    if (!session) {
      res.status(401).json({ success: false, errors: ['Invalid login credentials'] });
      return;
    }
    // Renewed credentials on every validation, as the real server does.
    state.sessions.delete(session.accessToken);
    // The ! only quiets the type checker: a session whose user has been removed from the state
    // would make this handler throw.
    const user = state.findUser(session.userId)!;
    // The previous session is already deleted, so the client must take the credentials from this
    // answer for its next request.
    const renewed = state.openSession(user);
    sendCredentials(res, renewed);
    res.json({ success: true, data: publicUser(state, user.id) });
  });

  // One handler serves both DELETE and POST. Without a session it answers 404, where validation
  // answers 401.
  const signOut: RequestHandler = (req, res) => {
    const session = state.sessionOf(req.headers);
    if (!session) {
      res
        .status(404)
        .json({ success: false, errors: ['User was not found or was not logged in.'] });
      return;
    }
    state.sessions.delete(session.accessToken);
    // The logout_redirect key is left out altogether, not sent as null, unless the fixtures hold a
    // string.
    const redirect = state.fixtures.logoutRedirect;
    res.json(
      typeof redirect === 'string'
        ? { success: true, logout_redirect: redirect }
        : { success: true },
    );
  };
  router.delete('/auth/sign_out', signOut);
  router.post('/auth/sign_out', signOut);

  router.put('/auth/password', (req, res) => {
    const session = state.sessionOf(req.headers);
    if (!session) {
      res.status(401).json({ errors: ['Você precisa entrar para continuar.'] });
      return;
    }
    const user = state.findUser(session.userId)!;
    const { current_password, password, password_confirmation } = req.body ?? {};
    // The checks do not stop at the first failure. A wrong current password with 'abc' confirmed
    // as 'abd' gives three messages; five characters are too short and six are enough.
    const messages: string[] = [];
    if (current_password !== user.password) messages.push('Senha atual não é válida');
    if (!password || String(password).length < 6) messages.push('Senha é muito curta');
    if (password !== password_confirmation) messages.push('Confirmação não confere com Senha');
    if (messages.length) {
      res.status(422).json({ success: false, errors: { full_messages: messages } });
      return;
    }
    // Changes the stored user, whose password sign-in compares with. Open sessions are left as
    // they are.
    user.password = password;
    res.json({ success: true, message: 'Senha alterada' });
  });

  router.get('/sso', (req, res) => {
    const email = String(req.query.email ?? '');
    const domain = email.split('@')[1] ?? '';
    if (!(state.fixtures.ssoDomains ?? []).includes(domain)) {
      res.status(404).json({ errors: ['SSO não configurado'] });
      return;
    }
    res.json({
      provider_url: `https://idp.${domain}/authorize?login_hint=${encodeURIComponent(email)}`,
    });
  });

  router.get('/api/hc', (_req, res) => {
    res.json({ status: 'ok' });
  });
}
