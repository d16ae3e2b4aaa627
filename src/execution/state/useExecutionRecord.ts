/**
 * The execution record in memory and its writes on the device. Each change is applied
 * to the record at once; a "steps" execution then writes the changed item, one write
 * after another. A write that fails leaves the item marked unsaved: the next write of
 * any item, and the finish, try it again, so an answer is never dropped on the way.
 */
import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import {
  updateDoneItem,
  type DoneItemChangeKey,
  type DoneItemChanges,
} from '../answers/updateDoneItem';
import type { DoneForm } from '../doneForm';
import { saveRepetition, saveSecondTime } from '../send/answerSaves';

/** Before the execution is prepared the record is empty. */
export type EmptyDoneForm = { [K in keyof DoneForm]?: undefined };
export type OpenDoneForm = DoneForm | EmptyDoneForm;

const hasItems = (doneForm: OpenDoneForm): doneForm is DoneForm =>
  Array.isArray(doneForm.done_items);

const EMPTY: EmptyDoneForm = {};

export function useExecutionRecord(user: { id?: number }, onWriteFailed: () => void) {
  const [doneForm, setState] = useState<OpenDoneForm>(EMPTY);
  const recordRef = useRef<OpenDoneForm>(EMPTY);
  const commit = useCallback((next: OpenDoneForm) => {
    recordRef.current = next;
    setState(next);
  }, []);
  const setDoneForm = useCallback<Dispatch<SetStateAction<OpenDoneForm>>>(
    (next) => commit(typeof next === 'function' ? next(recordRef.current) : next),
    [commit],
  );

  const [writesRunning, setWritesRunning] = useState(0);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  // Local keys of the items whose latest change is not on the device yet.
  const unsaved = useRef(new Set<number>());

  const enqueue = useCallback(<T>(work: () => Promise<T>): Promise<T> => {
    setWritesRunning((n) => n + 1);
    const run = queue.current.then(work, work);
    queue.current = run.catch(() => undefined);
    return run.finally(() => setWritesRunning((n) => n - 1));
  }, []);

  /** Writes every unsaved item; true when none is left. */
  const writeMarked = useCallback(async () => {
    for (const key of [...unsaved.current]) {
      const record = recordRef.current;
      const index = hasItems(record)
        ? record.done_items.findIndex((item) => item.exec_item_id === key)
        : -1;
      // A change made while this write runs marks the item again.
      unsaved.current.delete(key);
      if (index < 0) continue;
      try {
        const { updatedExec } = await saveSecondTime(record as DoneForm, index);
        if (index === 0) {
          commit({
            ...recordRef.current,
            first_item_answer: updatedExec.first_item_answer,
          } as DoneForm);
        }
      } catch {
        unsaved.current.add(key);
      }
    }
    return unsaved.current.size === 0;
  }, [commit]);

  const writeUnsaved = useCallback(async () => {
    if (unsaved.current.size === 0) return true;
    const written = await enqueue(writeMarked);
    if (!written) onWriteFailed();
    return written;
  }, [enqueue, writeMarked, onWriteFailed]);

  const change = useCallback(
    async <K extends DoneItemChangeKey>(
      key: K,
      value: DoneItemChanges[K],
      index: number,
    ): Promise<boolean> => {
      const record = recordRef.current;
      // A change for an item that is gone (or never was) has nowhere to land.
      if (!hasItems(record) || !record.done_items[index]) return false;
      // The signed-out user's id is 0; nobody signed out fills in an execution.
      updateDoneItem(record, key, value, index, { id: user.id ?? 0 });
      commit({ ...record });
      if (record.exec_kind === 'instant') return true;
      const itemKey = record.done_items[index].exec_item_id;
      unsaved.current.add(itemKey);
      const allWritten = await enqueue(writeMarked);
      if (!allWritten) onWriteFailed();
      return !unsaved.current.has(itemKey);
    },
    [commit, enqueue, writeMarked, user, onWriteFailed],
  );

  /** Stores a blank copy of the item right after it; false when that failed. */
  const repeat = useCallback(
    async (index: number): Promise<boolean> => {
      const record = recordRef.current;
      if (!hasItems(record)) return false;
      const itemKey = record.done_items[index]?.exec_item_id;
      await change('repetitions', 1, index);
      try {
        const repeated = await enqueue(() => {
          const now = recordRef.current as DoneForm;
          return saveRepetition(
            now,
            now.done_items.findIndex((item) => item.exec_item_id === itemKey),
          );
        });
        commit({ ...recordRef.current, done_items: repeated.done_items } as DoneForm);
        return true;
      } catch {
        return false;
      }
    },
    [change, commit, enqueue],
  );

  /** Runs a finish on the device after the writes before it; false when it failed. */
  const conclude = useCallback(
    (work: () => Promise<void>) =>
      enqueue(work).then(
        () => {
          unsaved.current.clear();
          return true;
        },
        () => false,
      ),
    [enqueue],
  );

  /** Resolves once every write started so far has ended. */
  const settled = useCallback(() => queue.current.then(() => undefined), []);

  return useMemo(
    () => ({
      doneForm,
      recordRef,
      setDoneForm,
      executionIsLoading: writesRunning > 0,
      change,
      repeat,
      writeUnsaved,
      conclude,
      settled,
    }),
    [doneForm, setDoneForm, writesRunning, change, repeat, writeUnsaved, conclude, settled],
  );
}
