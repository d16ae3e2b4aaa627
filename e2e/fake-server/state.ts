import { randomBytes } from 'node:crypto';

import { defaultFixtures, type Fixtures, type FakeUser } from './fixtures/default';

export interface Session {
  accessToken: string;
  client: string;
  uid: string;
  expiry: string;
  userId: number;
}

/** Everything the fake company server holds, in memory, seeded from fixtures. */
export class FakeState {
  fixtures: Fixtures;
  sessions = new Map<string, Session>();

  constructor(fixtures: Fixtures = defaultFixtures()) {
    this.fixtures = fixtures;
  }

  findUserByEmail(email: string): FakeUser | undefined {
    return this.fixtures.users.find((u) => u.email.toLowerCase() === String(email).toLowerCase());
  }

  findUser(id: number): FakeUser | undefined {
    return this.fixtures.users.find((u) => u.id === id);
  }

  openSession(user: FakeUser): Session {
    const session: Session = {
      accessToken: randomBytes(16).toString('base64url'),
      client: randomBytes(8).toString('base64url'),
      uid: user.email,
      expiry: String(Math.floor(Date.now() / 1000) + 14 * 24 * 3600),
      userId: user.id,
    };
    this.sessions.set(session.accessToken, session);
    return session;
  }

  /** The session of a request's credential headers, when they match one. */
  sessionOf(headers: Record<string, string | string[] | undefined>): Session | undefined {
    const token = headers['access-token'];
    if (typeof token !== 'string') return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (headers.client !== session.client || headers.uid !== session.uid) return undefined;
    return session;
  }
}
