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

const isKey = (value: unknown): value is Key => typeof value === 'number' && !isNaN(value);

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

/** Resolves once no writer of the execution runs or waits. */
export async function whenIdle(key: unknown): Promise<void> {
  if (!isKey(key)) return;
  for (let queue = queues.get(key); queue; queue = queues.get(key)) await queue;
}

/** Resolves once no execution is held at all (tests end on it, so none outlives its test). */
export async function allWritersIdle(): Promise<void> {
  while (queues.size > 0) await Promise.all([...queues.values()]);
}
