import { useEffect, useRef, useState } from 'react';

export interface ListEntry<C> {
  /** Stays with the entry while it is shown, so a name typed into it lands on it. */
  key: number;
  value: C;
}

let lastKey = 0;
/**
 * Entries of a list; those at a place shown before keep its key, so that a field being
 * typed into stays (with its waiting text) when the stored list comes back.
 */
const entriesOf = <C>(list: readonly C[], before: readonly ListEntry<C>[] = []): ListEntry<C>[] =>
  list.map((value, index) => ({ key: before[index]?.key ?? ++lastKey, value }));

/**
 * The shown copy of a stored list (the choices of an item, the columns of a block). It
 * is taken again from the record whenever `follow` changes, except while a write of its
 * own is on the way or has just come back: a quick second change builds on the first,
 * and an entry added meanwhile stays shown.
 * A write stores the whole shown list after its one change, added entries included.
 */
export function useListCopy<C>(
  stored: readonly C[],
  follow: unknown,
  save: (list: C[]) => Promise<boolean>,
) {
  const [entries, setEntriesState] = useState<ListEntry<C>[]>(() => entriesOf(stored));
  // The list as last changed: two changes before a redraw (two fields whose pauses end
  // together) build one on the other.
  const current = useRef(entries);
  const [inFlight, setInFlight] = useState(0);
  // A write of ours has just come back: the record it changed is ours, not news.
  const [landed, setLanded] = useState(false);
  const [seen, setSeen] = useState(follow);
  if (seen !== follow) {
    setSeen(follow);
    if (inFlight === 0 && !landed) setEntriesState(entriesOf(stored, entries));
    if (landed) setLanded(false);
  } else if (landed && inFlight === 0) {
    setLanded(false);
  }
  useEffect(() => {
    current.current = entries;
  }, [entries]);

  const setEntries = (next: ListEntry<C>[]) => {
    current.current = next;
    setEntriesState(next);
  };

  const write = async (next: ListEntry<C>[]) => {
    setEntries(next);
    setInFlight((n) => n + 1);
    try {
      return await save(next.map((entry) => entry.value));
    } finally {
      setInFlight((n) => n - 1);
      setLanded(true);
    }
  };
  const changed = (key: number, change: (value: C) => C) =>
    current.current.map((entry) =>
      entry.key === key ? { key, value: change(entry.value) } : entry,
    );

  return {
    entries,
    /** Adds to the shown list only; the next write stores it. */
    append: (value: C) => setEntries([...current.current, { key: ++lastKey, value }]),
    /** Replaces the entry's value in the shown list only. */
    changeShown: (key: number, change: (value: C) => C) => setEntries(changed(key, change)),
    /** Changes one entry of the list as shown now, and stores the list. */
    change: (key: number, change: (value: C) => C) => write(changed(key, change)),
    remove: (key: number) => write(current.current.filter((entry) => entry.key !== key)),
  };
}
