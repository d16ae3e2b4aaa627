import type { RefObject } from 'react';

import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

/** How long a connection attempt keeps the sync-lost alert's accept button busy. */
export const ALERT_BUSY_MS = 10_000;

/**
 * Puts the alert's accept button into its busy state while an attempt runs, and takes it
 * out later; a closed alert is left as it is. Gives back the function that takes it out
 * at once (its owner going away or its connection removed), after which the later step
 * does nothing.
 */
export function holdAlertBusy(ref: RefObject<AlertModalHandle | null> | undefined): () => void {
  ref?.current?.updateIsLoading(true);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const release = () => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    ref?.current?.updateIsLoading(false);
  };
  timer = setTimeout(release, ALERT_BUSY_MS);
  return release;
}

/** One owner's hold: a new attempt's hold replaces the one before, and `release` ends it. */
export function alertBusyHolder() {
  let release: (() => void) | null = null;
  return {
    hold(ref: RefObject<AlertModalHandle | null> | undefined) {
      release?.();
      release = holdAlertBusy(ref);
    },
    release() {
      release?.();
      release = null;
    },
  };
}
