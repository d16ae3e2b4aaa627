/**
 * How long a send waits. Every request of a send has a limit, so that a finish on a
 * network that swallows requests ends (and keeps the execution on the device) instead
 * of spinning for ever. Uploads wait between attempts: 1, 2 and 3 steps.
 */
export const sendTiming = {
  /** Registrations, presence checks, audio records, audio items. */
  requestMs: 30_000,
  /** Creating or updating a done form, whose body holds every sent item. */
  doneFormMs: 60_000,
  /** The PUT of one file's bytes. */
  uploadMs: 120_000,
  /**
   * How much longer a create that outlived its limit is waited for, while it holds its
   * execution, before it is given up: its answer may still name the done form it made.
   */
  lateAnswerMs: 60_000,
  /** The wait before upload attempt n + 1 is n of these. */
  retryStepMs: 1_000,
};

/** A request that gave no answer within its limit. */
export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The promise's outcome, or a TimeLimitError once `ms` have passed. The request itself
 * goes on: a caller that must not lose a late answer keeps the promise.
 */
export function withinTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
