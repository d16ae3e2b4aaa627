import type { TransferOptions } from '@/server/endpoints/request';

/**
 * Runs a request that reports the parts of its answer as they arrive, and fails it once
 * `ms` have passed with nothing received: a large answer that keeps arriving is never
 * cut off, a stalled one is, and its connection is closed.
 */
export function withStallLimit<T>(
  request: (transfer: TransferOptions) => Promise<T>,
  ms: number,
  what: string,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_, reject) => {
    fail = reject;
  });
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const error = new Error(`Nothing received for ${what} within ${ms} ms`);
      fail(error);
      controller.abort(error);
    }, ms);
  };
  restart();
  const answer = request({ signal: controller.signal, onDownloadProgress: restart });
  return Promise.race([answer, stalled]).finally(() => clearTimeout(timer));
}
