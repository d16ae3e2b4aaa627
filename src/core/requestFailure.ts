import { isAxiosError } from 'axios';

/**
 * What may be told of a failed request: its method, its path without the query, the
 * status and the answer body. Never its headers, body or query, which carry passwords
 * and credentials.
 */
export interface RequestFailureSummary {
  method: string;
  path: string;
  status: number | null;
  body: unknown;
  message: string;
}

function stripQuery(url: string | undefined): string {
  if (!url) return '';
  const noQuery = url.split('?')[0].split('#')[0];
  // Drop any base address: only the path is kept.
  return noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

export function summarizeRequestFailure(error: unknown): RequestFailureSummary | null {
  if (!isAxiosError(error)) return null;
  const method = (error.config?.method ?? 'get').toUpperCase();
  const path = stripQuery(error.config?.url);
  const status = error.response?.status ?? null;
  const body = error.response?.data ?? null;
  const message = `${method} ${path} failed${status ? ` with status ${status}` : ' without an answer'}`;
  return { method, path, status, body, message };
}

/** Replaces request failures (also nested one level in a record) by their summaries. */
export function redactForReport<T>(value: T): T | RequestFailureSummary | Record<string, unknown> {
  const summary = summarizeRequestFailure(value);
  if (summary) return summary;
  if (value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Error)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = summarizeRequestFailure(v) ?? v;
    }
    return out;
  }
  return value;
}

/**
 * The error with every request failure in its chain of causes replaced by its summary,
 * so that no report reaches a failed request's headers through `cause`. The error itself
 * when its chain holds none.
 */
export function withoutRequestDetails(error: Error, depth = 0): Error {
  const cause = (error as { cause?: unknown }).cause;
  if (cause === undefined || depth > 8) return error;
  const summary = summarizeRequestFailure(cause);
  const safeCause =
    summary ?? (cause instanceof Error ? withoutRequestDetails(cause, depth + 1) : cause);
  if (safeCause === cause) return error;
  const copy = new Error(error.message, { cause: safeCause });
  copy.name = error.name;
  copy.stack = error.stack;
  return copy;
}

/** The text of a failure for a report message or a console line. */
export function describeFailure(error: unknown): string {
  const summary = summarizeRequestFailure(error);
  if (summary) {
    const body = summary.body === null ? '' : ` ${safeJson(summary.body)}`;
    return `${summary.message}${body}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : safeJson(error);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
