import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { appFonts } from './fonts';

interface FontsState {
  loaded: boolean;
  error: Error | null;
}

let state: FontsState = { loaded: false, error: null };
let started = false;
const listeners = new Set<() => void>();

const settle = (next: FontsState) => {
  state = next;
  for (const listener of listeners) listener();
};

/**
 * Starts loading the app's fonts, once. The load ends when every font can be drawn: in
 * the browser a font's rule is in the page long before its file is, so whether the rule
 * exists says nothing.
 */
export function startFonts(): void {
  if (started) return;
  started = true;
  loadAsync(appFonts).then(
    () => settle({ loaded: true, error: null }),
    (error: unknown) =>
      settle({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) }),
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => state;

/** The fonts' load as the root reads it, [loaded, error]; starts it if nothing has. */
export function useAppFonts(): [boolean, Error | null] {
  startFonts();
  const { loaded, error } = useSyncExternalStore(subscribe, snapshot);
  return [loaded, error];
}
