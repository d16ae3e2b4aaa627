// Answer shapes of the company server, shared by the route files.
import type { NextFunction, Request, Response } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState, Session } from '../state';

/** One record: `data.attributes`. */
export function one(res: Response, record: FakeRecord, type = 'record') {
  res.json({ data: oneData(record, type) });
}

export function oneData(record: FakeRecord, type = 'record') {
  return { id: String(record.id), type, attributes: record };
}

/** Rows: `data` as a list of {id, attributes}, with `total` of all matching records. */
export function rows(res: Response, records: FakeRecord[], query: Request['query'] = {}) {
  res.json({ data: page(records, query).map((r) => oneData(r)), total: records.length });
}

/** The `limit`/`page` window of a list (page counted from 1). */
export function page(records: FakeRecord[], query: Request['query']): FakeRecord[] {
  const limit = Number(query.limit);
  if (!limit) return records;
  const from = (Math.max(Number(query.page) || 1, 1) - 1) * limit;
  return records.slice(from, from + limit);
}

export function notFound(res: Response) {
  res.status(404).json({ errors: ['Registro não encontrado'] });
}

/** Sends the record or a 404. */
export function oneOr404(res: Response, record: FakeRecord | undefined, type?: string) {
  if (!record) notFound(res);
  else one(res, record, type);
}

/** Lists and single values of a query compared as texts. */
export function queryList(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return null;
  return (Array.isArray(value) ? value : [value]).map(String);
}

export function sessionOf(res: Response): Session {
  return res.locals.session as Session;
}

/** API paths answer 401 without valid credentials, as the real server does. */
export function requireSession(state: FakeState, openPaths: string[]) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (openPaths.includes(req.path.replace(/\/+$/, ''))) {
      next();
      return;
    }
    const session = state.sessionOf(req.headers);
    if (!session) {
      res.status(401).json({ errors: ['Você precisa entrar para continuar.'] });
      return;
    }
    res.locals.session = session;
    next();
  };
}

export function sendCredentials(res: Response, session: Session) {
  res.set({
    'access-token': session.accessToken,
    client: session.client,
    uid: session.uid,
    expiry: session.expiry,
    'token-type': 'Bearer',
  });
}
