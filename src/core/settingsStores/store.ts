/*
 * Builds settings stores that each keep one JSON object under one storage key. Nothing is cached:
 * every read parses the stored text again. Writes to a key wait their turn in a queue, but reads
 * do not, so a read started during a write may still see the old object.
 */
import { platform } from '@/platform';

export type StoreValues = Record<string, unknown>;

export interface SettingsStore<T extends StoreValues> {
  readonly key: string;
  getValues(): Promise<T | null>;
  getValue<K extends keyof T>(field: K): Promise<T[K] | undefined | null>;
  setValues(values: T): Promise<void>;
  initializeValues(): Promise<void>;
}

export interface MergingSettingsStore<T extends StoreValues> extends SettingsStore<T> {
  setValue(partial: Partial<T>): Promise<void>;
}

// Writes to one storage key run one after another, so two overlapping read-merge-writes
// cannot drop each other's fields.
const lanes = new Map<string, Promise<unknown>>();

function serialised<R>(key: string, task: () => Promise<R>): Promise<R> {
  const previous = lanes.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  // The queue keeps a promise that cannot reject, so one failed write does not block the next or
  // leak its error into it; the caller still gets the failure through `next`.
  lanes.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

export async function defaultGetValues<T extends StoreValues>(key: string): Promise<T | null> {
  const text = await platform.storage.getItem(key);
  if (text === null) return null;
  return JSON.parse(text) as T;
}

export async function defaultGetValue<T extends StoreValues, K extends keyof T>(
  field: K,
  key: string,
): Promise<T[K] | undefined | null> {
  const values = await defaultGetValues<T>(key);
  if (values === null) return null;
  return values[field];
}

export function defaultSetValue<T extends StoreValues>(
  partial: Partial<T>,
  key: string,
): Promise<void> {
  // The read belongs inside the queued task; done earlier, it could miss a write still waiting.
  // The merge is shallow, and a field given as undefined disappears from the stored JSON.
  return serialised(key, async () => {
    const current = (await defaultGetValues<T>(key)) ?? {};
    await platform.storage.setItem(key, JSON.stringify({ ...current, ...partial }));
  });
}

export function defaultSetValues<T extends StoreValues>(values: T, key: string): Promise<void> {
  return serialised(key, () => platform.storage.setItem(key, JSON.stringify(values)));
}

/**
 * Writes the defaults when nothing is stored, and adds each missing default by name
 * otherwise, keeping every stored value (also fields the defaults do not know).
 */
export function defaultInitializeValues<T extends StoreValues>(
  defaults: T,
  key: string,
): Promise<void> {
  return serialised(key, async () => {
    const stored = await defaultGetValues<StoreValues>(key);
    if (stored === null) {
      await platform.storage.setItem(key, JSON.stringify(defaults));
      return;
    }
    // A stored null counts as present and is kept; only an absent name gets its default.
    const missing = Object.keys(defaults).filter((name) => !(name in stored));
    if (missing.length === 0) return;
    // Stored values are spread last so that they win: defaults {a: 1, b: 2} over stored {a: 5}
    // give {a: 5, b: 2}.
    await platform.storage.setItem(key, JSON.stringify({ ...defaults, ...stored }));
  });
}

export function createStore<T extends StoreValues>(
  key: string,
  defaults: () => T,
): SettingsStore<T> {
  return {
    key,
    getValues: () => defaultGetValues<T>(key),
    getValue: (field) => defaultGetValue<T, typeof field>(field, key),
    setValues: (values) => defaultSetValues(values, key),
    initializeValues: () => defaultInitializeValues(defaults(), key),
  };
}

export function createMergingStore<T extends StoreValues>(
  key: string,
  defaults: () => T,
): MergingSettingsStore<T> {
  return { ...createStore(key, defaults), setValue: (partial) => defaultSetValue(partial, key) };
}
