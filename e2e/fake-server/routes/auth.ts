import type { Router } from 'express';

import type { FakeState, Session } from '../state';

function sendCredentials(res: import('express').Response, session: Session) {
  res.set({
    'access-token': session.accessToken,
    client: session.client,
    uid: session.uid,
    expiry: session.expiry,
    'token-type': 'Bearer',
  });
}

function publicUser(state: FakeState, userId: number) {
  const user = state.findUser(userId);
  if (!user) return null;
  const { password: _password, ...rest } = user;
  return { ...rest, uid: user.email, provider: 'email' };
}

/** Sign-in, token validation and sign-out at the server root. */
export function registerAuthRoutes(router: Router, state: FakeState) {
  router.post('/auth/sign_in', (req, res) => {
    const { email, password } = req.body ?? {};
    const user = state.findUserByEmail(email);
    if (!user || user.password !== password) {
      res.status(401).json({ success: false, errors: ['Credenciais inválidas. Tente novamente.'] });
      return;
    }
    const session = state.openSession(user);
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
    const user = state.findUser(session.userId)!;
    const renewed = state.openSession(user);
    sendCredentials(res, renewed);
    res.json({ success: true, data: publicUser(state, user.id) });
  });

  router.delete('/auth/sign_out', (req, res) => {
    const session = state.sessionOf(req.headers);
    if (session) state.sessions.delete(session.accessToken);
    res.json({ success: true });
  });

  router.post('/auth/sign_out', (req, res) => {
    const session = state.sessionOf(req.headers);
    if (session) state.sessions.delete(session.accessToken);
    res.json({ success: true });
  });

  router.get('/api/hc', (_req, res) => {
    res.json({ status: 'ok' });
  });
}

/** The signed-in user's profile under the API. */
export function registerUserRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/users/profile', (req, res) => {
    const session = state.sessionOf(req.headers);
    if (!session) {
      res.status(401).json({ errors: ['Você precisa entrar para continuar.'] });
      return;
    }
    res.json({
      data: { id: String(session.userId), attributes: publicUser(state, session.userId) },
    });
  });
}
