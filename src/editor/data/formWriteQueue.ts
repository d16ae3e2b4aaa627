const running = new Map<number, Promise<unknown>>();

/**
 * Runs `work` after every earlier work on the same form has ended, so that one form has
 * one writer at a time: an editor opened again while the last one is still taking its
 * mark off (or saving) waits for it instead of racing it on the server and the device.
 */
export function onForm<T>(localId: number, work: () => Promise<T>): Promise<T> {
  const before = running.get(localId) ?? Promise.resolve();
  const result = before.then(work, work);
  const settled = result.catch(() => undefined);
  running.set(localId, settled);
  void settled.then(() => {
    if (running.get(localId) === settled) running.delete(localId);
  });
  return result;
}

/** Resolves once no work on any form is left (work queued meanwhile included). */
export async function formWritesSettled(): Promise<void> {
  while (running.size > 0) await Promise.all(running.values());
}
