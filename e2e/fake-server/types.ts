import type { Request } from 'express';

export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/v1/users/profile". */
  path: string;
  /** The raw query text, without "?". */
  rawQuery: string;
  /** The query parsed in bracket style: `searches[x]=1` gives { searches: { x: '1' } }. */
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** A planned failure of matching requests. */
export interface FailureRule {
  method?: string;
  /** Exact path, or a regular expression's source text (for rules sent over HTTP). */
  path: string | RegExp;
  status?: number;
  body?: unknown;
  /** Answer this late (ms); with no status the normal answer follows the delay. */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer 200 with this text as an HTML page, as a captive portal or a proxy does. */
  page?: string;
  /** Answer 200 with this text as the JSON body, as written (shapes `res.json` cannot send). */
  json?: string;
  /** Send the normal answer's body in small parts spread over this many ms. */
  trickleMs?: number;
  /** How many matching requests fail (default 1; 0 = every one). */
  times?: number;
  /** How many matching requests go through before the first one fails (default 0). */
  after?: number;
}

export type FakeRequest = Request;
