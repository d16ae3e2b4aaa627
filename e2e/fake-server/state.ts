import { randomBytes } from 'node:crypto';

import {
  defaultFixtures,
  type FakeRecord,
  type Fixtures,
  type FakeUser,
  type TableName,
} from './fixtures/default';

export interface Session {
  accessToken: string;
  client: string;
  uid: string;
  expiry: string;
  userId: number;
}

/** What the REST routes tell a run's realtime subscribers; silent until the channel is attached. */
export interface RunBroadcasts {
  /** Steps of a run that a user's request stored, passed on to the run's subscribers. */
  stepsApplied(doneFlowId: unknown, sentById: number, stepIds: unknown[]): void;
  /** The run was interrupted with this motive. */
  interrupted(doneFlowId: unknown, motive: unknown): void;
}

/** Everything the fake company server holds, in memory, seeded from fixtures. */
export class FakeState {
  fixtures: Fixtures;
  sessions = new Map<string, Session>();
  /** The file storage's clock, which signs upload addresses; tests may move it. */
  storageClock: () => number = () => Date.now();
  /** The text the server's transcription gives a new audio record; null leaves it pending. */
  audioTranscription: string | null = null;
  realtime: RunBroadcasts = { stepsApplied: () => undefined, interrupted: () => undefined };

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

  /** The records of one resource (a fixture that lacks it starts empty). */
  table(name: TableName): FakeRecord[] {
    if (!Array.isArray(this.fixtures[name])) this.fixtures[name] = [];
    return this.fixtures[name];
  }

  /** One record by the id of a path (a text) or of a body (a number). */
  find(name: TableName, id: unknown): FakeRecord | undefined {
    return this.table(name).find((r) => String(r.id) === String(id));
  }

  /**
   * An action plan as the server keeps it (made from an execution's draft), by the id of a
   * path or a body; the routes of the plans and of their comments share these records.
   */
  actionPlan(id: unknown): FakeRecord | undefined {
    return this.find('action_plans', id);
  }

  insert(name: TableName, fields: Record<string, unknown>): FakeRecord {
    const rows = this.table(name);
    const id = rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000) + 1;
    const record: FakeRecord = { ...fields, id };
    rows.push(record);
    return record;
  }

  patch(name: TableName, id: unknown, fields: Record<string, unknown>): FakeRecord | undefined {
    const record = this.find(name, id);
    if (record) Object.assign(record, fields, { id: record.id });
    return record;
  }

  remove(name: TableName, id: unknown): boolean {
    const rows = this.table(name);
    const index = rows.findIndex((r) => String(r.id) === String(id));
    if (index < 0) return false;
    rows.splice(index, 1);
    return true;
  }
}
