/**
 * One writer at a time per run: a completion, a resend, the merge at an opening and the
 * catch-up after a reconnection each hold their run until they end, so two of them
 * never send the same step at once or write over each other's results. A second one
 * waits for the first.
 */
const tails = new Map<number, Promise<unknown>>();

export function holdDoneFlow<T>(doneFlowId: number, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(doneFlowId) ?? Promise.resolve();
  const result = previous.then(work, work);
  const tail = result.catch(() => undefined);
  tails.set(doneFlowId, tail);
  void tail.then(() => {
    if (tails.get(doneFlowId) === tail) tails.delete(doneFlowId);
  });
  return result;
}
