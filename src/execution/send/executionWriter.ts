/**
 * One writer at a time per execution. A finish, a re-send, a save in the cloud, a sync,
 * the send of checked transcriptions and the automatic re-send each hold the execution
 * (by its local key) from their start to their end; the next one of any kind waits for
 * the one before. A create whose answer comes after its send gave up keeps holding the
 * execution until that answer has been written (or the request was given up for good),
 * so that a re-send made meanwhile sees the server's id and updates instead of creating
 * a second done form.
 */
type Key = number;

interface Slot {
  /** Requests the writer left running: the slot is free only once they have settled. */
  holds: Set<Promise<unknown>>;
}

const queues = new Map<Key, Promise<void>>();
const running = new Map<Key, Slot>();
const counts = new Map<Key, number>();
const listeners = new Set<() => void>();

const isKey = (value: unknown): value is Key => typeof value === 'number' && !isNaN(value);
const notify = () => listeners.forEach((listener) => listener());

function count(key: Key, by: number) {
  const next = (counts.get(key) ?? 0) + by;
  if (next > 0) counts.set(key, next);
  else counts.delete(key);
  notify();
}

async function drain(slot: Slot) {
  while (slot.holds.size > 0) await Promise.all([...slot.holds]);
}

/**
 * Runs `work` once every earlier writer of the execution has ended (and its late
 * requests settled). Registered at once, so a second call made in the same moment
 * waits. An execution without a local key has nothing to share: `work` runs at once.
 */
export function asOnlyWriter<T>(key: unknown, work: () => Promise<T>): Promise<T> {
  if (!isKey(key)) return work();
  const before = queues.get(key) ?? Promise.resolve();
  const slot: Slot = { holds: new Set() };
  count(key, 1);
  const result = before.then(() => {
    running.set(key, slot);
    return work();
  });
  const end = result
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => drain(slot))
    .finally(() => {
      if (running.get(key) === slot) running.delete(key);
      if (queues.get(key) === end) queues.delete(key);
      count(key, -1);
    });
  queues.set(key, end);
  return result;
}

/**
 * Keeps the execution held until `request` settles: by the writer that runs now, or by
 * a writer of its own when none does.
 */
export function holdWhile(key: unknown, request: Promise<unknown>): void {
  if (!isKey(key)) return;
  const settled = request.then(
    () => undefined,
    () => undefined,
  );
  const slot = running.get(key);
  if (!slot) {
    void asOnlyWriter(key, () => settled);
    return;
  }
  slot.holds.add(settled);
  void settled.then(() => slot.holds.delete(settled));
}

/** Whether a writer of the execution runs, waits or holds it for a late answer. */
export function isWriting(key: unknown): boolean {
  return isKey(key) && counts.has(key);
}

/** Resolves once no writer of the execution runs or waits. */
export async function whenIdle(key: unknown): Promise<void> {
  if (!isKey(key)) return;
  for (let queue = queues.get(key); queue; queue = queues.get(key)) await queue;
}

/** Told of every change of which executions are held. */
export function subscribeWriters(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
