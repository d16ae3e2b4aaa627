import type { RefObject } from 'react';

import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

/** How long a connection attempt keeps the sync-lost alert's accept button busy. */
export const ALERT_BUSY_MS = 10_000;

/**
 * Puts the alert's accept button into its busy state while an attempt runs, and takes it
 * out later; a closed alert is left as it is.
 */
export function holdAlertBusy(ref: RefObject<AlertModalHandle | null> | undefined) {
  ref?.current?.updateIsLoading(true);
  setTimeout(() => ref?.current?.updateIsLoading(false), ALERT_BUSY_MS);
}
