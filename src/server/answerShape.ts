/**
 * Whether a 2xx answer is the company server's. A captive portal, a proxy or a broken
 * gateway answers 200 with a page of its own, with nothing, or with a body cut short (the
 * HTTP client then hands over the text); such an answer is a failure, never data.
 */

/** A 2xx answer whose body is not the JSON the server gives for this request. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`${what} answered without the server's record`);
    this.name = 'UnexpectedAnswerError';
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server id as the server writes it: a positive integer, or its text. */
export const isServerId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value));

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A field that may be missing or null, and is of its kind otherwise. */
export const optional =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === null || value === undefined || check(value);

/** The body as a record, or the failure that names the request. */
export function recordAnswer(data: unknown, what: string): Record<string, unknown> {
  if (!isRecord(data)) throw new UnexpectedAnswerError(what);
  return data;
}

/**
 * The list of records at `list`, each with the fields `fields` checks; anything else
 * fails the whole answer, so that no half-read row reaches a screen or a table.
 */
export function recordsIn(
  list: unknown,
  what: string,
  fields: Record<string, (value: unknown) => boolean> = {},
): Record<string, unknown>[] {
  if (!Array.isArray(list)) throw new UnexpectedAnswerError(what);
  for (const row of list) {
    if (!isRecord(row)) throw new UnexpectedAnswerError(what);
    for (const [field, check] of Object.entries(fields)) {
      if (!check(row[field])) throw new UnexpectedAnswerError(`${what} (${field})`);
    }
  }
  return list as Record<string, unknown>[];
}
