/*
 * Builds the Express app of the fake server, starts it and returns a handle to drive it from
 * tests. A request passes through the cross-origin headers, the JSON parser, the control routes,
 * the recorder with its failure rules, the session check for API paths, the routes and finally a
 * 404. That order matters: control requests end before the recorder, and a rule can fail a request
 * before its credentials are looked at. The routes, the realtime endpoint and the handle share one
 * state object, so a test can change the data directly and see it in the next answer.
 */
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import express, { type NextFunction, type Request, type Response } from 'express';

import { createFakeRealtime, registerCableControlRoutes, type FakeRealtime } from './cable';

import { registerAccountRoutes } from './routes/accounts';
import { registerActionPlanRoutes } from './routes/actionPlans';
import { registerApprovalRoutes } from './routes/approvals';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCommentRoutes } from './routes/comments';
import { registerDoneFormRoutes } from './routes/doneForms';
import { registerFileRoutes } from './routes/files';
import { registerFlowRoutes } from './routes/flows';
import { registerFormRoutes } from './routes/forms';
import { registerNotificationRoutes } from './routes/notifications';
import { registerBugReportRoutes, registerPushTokenRoutes } from './routes/pushTokens';
import { requireSession } from './routes/respond';
import { registerScheduleRoutes } from './routes/schedules';
import { registerStoredFileRoutes } from './routes/storedFiles';
import { registerUserRoutes } from './routes/users';
import { FakeState } from './state';
import type { Fixtures } from './fixtures/default';
import type { FailureRule, RecordedRequest } from './types';

/**
 * What a test holds after starting the server. `state` and `requests` are the live objects the
 * server itself works on, not copies.
 */
export interface FakeServer {
  /** The server root, e.g. "http://127.0.0.1:4101" (the app's `apiUrl`). */
  url: string;
  state: FakeState;
  /** The realtime endpoint "/cable", its channels and their test hooks. */
  realtime: FakeRealtime;
  /** Every request received, oldest first (control requests excluded). */
  requests: RecordedRequest[];
  /** Makes matching requests fail as the rule says. */
  fail(rule: FailureRule): void;
  /** Forgets recorded requests and failure rules, and reseeds the data. */
  reset(fixtures?: Fixtures): void;
  close(): Promise<void>;
}

const CREDENTIAL_HEADERS = ['access-token', 'client', 'uid', 'expiry', 'token-type'];
/**
 * A browser lets a script from another origin read only the exposed headers beyond a basic few, so
 * the credentials must be listed here for the browser build to see them.
 */
const EXPOSED_HEADERS = [...CREDENTIAL_HEADERS, 'content-disposition', 'x-request-id'];
// API paths that answer without credentials.
const OPEN_API_PATHS = ['/trial/sign_up', '/free/free_user_rd'];
/**
 * A browser's preflight check fails when the app sends a custom header that is missing here, so a
 * new request header in the app needs an entry too.
 */
const ALLOWED_HEADERS = [
  'content-type',
  ...CREDENTIAL_HEADERS,
  'mobile-client',
  'app-version',
  'device',
  // The file storage's signed header, sent by the browser build's upload.
  'content-md5',
];

const TRICKLE_STEP_MS = 100;

/** Makes the answer's body leave in parts, one every TRICKLE_STEP_MS, over `overMs`. */
function trickle(res: Response, overMs: number) {
  // The original `end` is kept, bound to the response, because the replacement below needs it to
  // finish the answer.
  const end = res.end.bind(res) as (chunk?: unknown) => Response;
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    const body = Buffer.isBuffer(chunk)
      ? chunk
      : Buffer.from(typeof chunk === 'string' ? chunk : '', encoding as BufferEncoding);
    // The time decides the number of parts, and the body is divided among them: 1000 ms gives 10
    // parts, so a body of 204800 bytes leaves in pieces of 20480. The last part may be smaller,
    // and at least one part remains for very short times.
    const parts = Math.max(1, Math.ceil(overMs / TRICKLE_STEP_MS));
    const size = Math.ceil(body.length / parts);
    let sent = 0;
    const nextPart = () => {
      // Covers an empty body, a body fully sent and a client that has gone away; without the last
      // case the timers would go on writing to a closed response.
      if (sent >= body.length || res.destroyed) {
        end();
        return;
      }
      res.write(body.subarray(sent, sent + size));
      sent += size;
      setTimeout(nextPart, TRICKLE_STEP_MS);
    };
    nextPart();
    return res;
  }) as Response['end'];
}

/**
 * A rule without a method matches any. A text path must equal the request path exactly, unless it
 * starts with "^" and is read as a regular expression; this lets rules sent as JSON, which cannot
 * carry a RegExp, use patterns too. The query string is not part of the comparison.
 */
function matches(rule: FailureRule, req: Request): boolean {
  if (rule.method && rule.method.toUpperCase() !== req.method) return false;
  const pattern = rule.path;
  if (pattern instanceof RegExp) return pattern.test(req.path);
  if (pattern.startsWith('^')) return new RegExp(pattern).test(req.path);
  return pattern === req.path;
}

/**
 * A stand-in for the company server: speaks the REST paths the app uses, keeps its data
 * in memory, records every request and fails the ones it is told to. Also driven over
 * HTTP under "/__control" by browser tests, which run in another process.
 */
export async function startFakeServer(
  options: { port?: number; host?: string; fixtures?: Fixtures } = {},
): Promise<FakeServer> {
  const state = new FakeState(options.fixtures);
  const realtime = createFakeRealtime(state);
  const requests: RecordedRequest[] = [];
  // `passing` is how many matching requests still go through untouched, and `left` how many are
  // still to be failed after that.
  let rules: (FailureRule & { left: number; passing: number })[] = [];
  /** Answers held back by a `delayMs` rule, until they go. */
  const delayed = new Set<ReturnType<typeof setTimeout>>();

  const app = express();
  // The extended parser turns bracketed query keys into nested objects and lists, the form in
  // which the routes read them.
  app.set('query parser', 'extended');
  app.disable('x-powered-by');

  // The browser build is served from another origin.
  app.use((req, res, next) => {
    res.set({
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(','),
      'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(','),
      // Every answer names its request, as the company server's do.
      'X-Request-Id': randomUUID(),
    });
    // Preflight requests end here, so they are not recorded, use up no failure rule and need no
    // credentials.
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  });

  // Must come before the control routes and the recorder, since both read the parsed body.
  app.use(express.json({ limit: '50mb' }));

  const control = express.Router();
  control.get('/requests', (_req, res) => {
    res.json(requests);
  });
  control.post('/fail', (req, res) => {
    const rule = req.body as FailureRule;
    rules.push({ ...rule, left: rule.times ?? 1, passing: rule.after ?? 0 });
    res.json({ ok: true });
  });
  control.post('/reset', (req, res) => {
    handle.reset(req.body?.fixtures);
    res.json({ ok: true });
  });
  control.post('/fixtures', (req, res) => {
    // Replaces whole tables by name and leaves the others; records are not merged within a table.
    Object.assign(state.fixtures, req.body ?? {});
    res.json({ ok: true });
  });
  registerCableControlRoutes(control, realtime);
  app.use('/__control', control);

  app.use((req: Request, res: Response, next: NextFunction) => {
    const rawQuery = req.originalUrl.includes('?') ? req.originalUrl.split('?')[1] : '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(',') : (v ?? '');
    requests.push({
      method: req.method,
      path: req.path,
      rawQuery,
      query: req.query as Record<string, unknown>,
      headers,
      // An empty body parses as {}: only a request that sent bytes has a body.
      body:
        Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding']
          ? (req.body ?? null)
          : null,
      at: Date.now(),
    });

    // Only the first matching rule counts, in the order the rules were added. While it is letting
    // requests pass, later rules for the same path are not consulted.
    const rule = rules.find((r) => matches(r, req));
    if (!rule) {
      next();
      return;
    }
    // With `after` 2 and `times` 1, the first two matching requests lower `passing` to 0 and go
    // on, the third is failed and removes the rule, and the fourth is answered normally.
    if (rule.passing > 0) {
      rule.passing -= 1;
      next();
      return;
    }
    // A `times` of 0 skips the countdown, so such a rule stays in force until a reset.
    if (rule.times !== 0) {
      rule.left -= 1;
      if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
    }
    // The first kind of failure set on the rule wins, in the order of these branches. A rule with
    // none of them, such as one with just a delay or a trickle, still gets the real answer from
    // the routes.
    const act = () => {
      if (rule.drop) {
        req.socket.destroy();
      } else if (rule.malformed) {
        res.status(200).type('application/json').send('{"data": [unterminated');
      } else if (rule.page !== undefined) {
        res.status(200).type('text/html').send(rule.page);
      } else if (rule.json !== undefined) {
        res.status(200).type('application/json').send(rule.json);
      } else if (rule.status) {
        res.status(rule.status).json(rule.body ?? { errors: [`Falha simulada ${rule.status}`] });
      } else {
        // The response has to be altered before the request goes on, because the route's answer
        // will call the replaced `end`.
        if (rule.trickleMs) trickle(res, rule.trickleMs);
        next();
      }
    };
    // The timer is remembered while it waits so that closing the server can cancel it. The rule
    // was already counted down above, so a second request arriving during the delay does not use
    // the same turn.
    if (rule.delayMs) {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        act();
      }, rule.delayMs);
      delayed.add(timer);
    } else act();
  });

  const routes = express.Router();
  // Mounted ahead of the route files, because handlers read the session this check stores on the
  // response. Paths outside "/api/v1", such as stored files and bug reports, do not pass through
  // it.
  routes.use('/api/v1', requireSession(state, OPEN_API_PATHS));
  registerAuthRoutes(routes, state);
  registerAccountRoutes(routes, state);
  registerUserRoutes(routes, state);
  registerPushTokenRoutes(routes, state);
  registerBugReportRoutes(routes, state);
  registerCatalogueRoutes(routes, state);
  registerFormRoutes(routes, state);
  registerScheduleRoutes(routes, state);
  registerNotificationRoutes(routes, state);
  registerDoneFormRoutes(routes, state);
  registerCommentRoutes(routes, state);
  registerFileRoutes(routes, state);
  registerApprovalRoutes(routes, state);
  registerActionPlanRoutes(routes, state);
  registerFlowRoutes(routes, state);
  registerStoredFileRoutes(routes);
  app.use(routes);

  app.use((req, res) => {
    res.status(404).json({ errors: [`Not found: ${req.method} ${req.path}`] });
  });

  // Without a port, 0 lets the system pick a free one, so several servers can run side by side;
  // the real number is read back from the address below.
  const server: Server = await new Promise((resolve) => {
    const s = app.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  realtime.cable.attach(server);

  const handle: FakeServer = {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    state,
    realtime,
    requests,
    fail(rule) {
      rules.push({ ...rule, left: rule.times ?? 1, passing: rule.after ?? 0 });
    },
    reset(fixtures) {
      // Emptied in place because the recorder and the handle share this array; a new array would
      // leave one of them with the old one. The rules can simply be replaced, as they are reached
      // only through the variable.
      requests.length = 0;
      rules = [];
      state.sessions.clear();
      state.storageClock = () => Date.now();
      state.audioTranscription = null;
      realtime.reset();
      // Given fixtures are used as they are, without a copy; otherwise a fresh state supplies the
      // defaults.
      if (fixtures) state.fixtures = fixtures;
      else state.fixtures = new FakeState().fixtures;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        realtime.cable.close();
        // Answers still held back have no connection left to go to.
        for (const timer of delayed) clearTimeout(timer);
        delayed.clear();
        // `server.close` calls back only when every connection has ended, so open ones are cut
        // first instead of letting an idle client hold up the end of a test.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
  return handle;
}
