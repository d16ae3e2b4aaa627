/**
 * The stores of a run's step changes. A change is held at once and stored with its item
 * step in one transaction, one store after another, so the held copy and the tables
 * never disagree for long. A store that fails keeps its changes held: the next store of
 * any step, or a settle, writes them again, so no answer is dropped on the way.
 */
import { useCallback, useMemo, useRef } from 'react';

import { DoneFlowRepository } from '@/database/repositories/DoneFlowRepository';
import { DoneItemStepRepository } from '@/database/repositories/DoneItemStepRepository';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';

import type { ItemStepChanges, StepChanges } from './flowRunContext';

export interface StepWrite {
  step: StepChanges;
  item: { id: number; changes: ItemStepChanges } | null;
}

/** Held changes, with the number of the latest change they hold. */
type HeldWrite = StepWrite & { upTo: number };

/** `later` laid over `earlier`: the newer value of a field wins. */
function joined(earlier: HeldWrite | undefined, later: HeldWrite): HeldWrite {
  if (!earlier) return later;
  const item =
    earlier.item && later.item && earlier.item.id === later.item.id
      ? { id: later.item.id, changes: { ...earlier.item.changes, ...later.item.changes } }
      : (later.item ?? earlier.item);
  return {
    step: { ...earlier.step, ...later.step },
    item,
    upTo: Math.max(earlier.upTo, later.upTo),
  };
}

export function useStepWrites() {
  const held = useRef(new Map<number, HeldWrite>());
  // Per step, the number of the latest change on the device.
  const stored = useRef(new Map<number, number>());
  const lastFailure = useRef<unknown>(null);
  const count = useRef(0);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const writeHeld = useCallback(async () => {
    for (const [doneStepId, write] of [...held.current]) {
      // A change made while this store runs is held anew and waits for the next one.
      held.current.delete(doneStepId);
      try {
        await DoneFlowRepository.transaction(async (tx) => {
          if (write.item)
            await DoneItemStepRepository.update(write.item.id, write.item.changes, tx);
          await DoneStepRepository.update(doneStepId, write.step, tx);
        });
        stored.current.set(doneStepId, write.upTo);
      } catch (error) {
        lastFailure.current = error;
        held.current.set(doneStepId, joined(write, held.current.get(doneStepId) ?? write));
      }
    }
  }, []);

  const enqueue = useCallback(() => {
    const run = queue.current.then(writeHeld, writeHeld);
    queue.current = run.catch(() => undefined);
    return run;
  }, [writeHeld]);

  /**
   * Holds the changes of one step (and its item step) and stores everything held;
   * rejects with the store's failure when these changes could not be stored.
   */
  const store = useCallback(
    async (doneStepId: number, write: StepWrite): Promise<void> => {
      count.current += 1;
      const number = count.current;
      held.current.set(
        doneStepId,
        joined(held.current.get(doneStepId), { ...write, upTo: number }),
      );
      await enqueue();
      if ((stored.current.get(doneStepId) ?? 0) < number) throw lastFailure.current;
    },
    [enqueue],
  );

  /** Stores whatever is still held; true once nothing is. */
  const settle = useCallback(async (): Promise<boolean> => {
    await (held.current.size > 0 ? enqueue() : queue.current);
    return held.current.size === 0;
  }, [enqueue]);

  return useMemo(() => ({ store, settle }), [store, settle]);
}
