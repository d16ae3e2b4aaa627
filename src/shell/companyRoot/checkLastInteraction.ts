import { storeData } from '@/core/settingsStores';

/**
 * Whether the time since the last recorded interaction is over the limit. Over it, the
 * expiry action is called; within it, now becomes the last interaction. With nothing
 * recorded nothing expires and nothing is written.
 */
export async function checkLastInteraction(
  limitMs: number,
  onExpired: () => unknown,
): Promise<{ isGoingToLogout: boolean }> {
  const last = await storeData.getValue('lastInteractionAt');
  if (!last) return { isGoingToLogout: false };
  if (Date.now() - new Date(last).getTime() > limitMs) {
    void onExpired();
    return { isGoingToLogout: true };
  }
  await storeData.setValue({ lastInteractionAt: new Date().toISOString() });
  return { isGoingToLogout: false };
}

/** Leaving the app counts as the last interaction, so a short switch signs nobody out. */
export async function recordLastInteraction(): Promise<void> {
  await storeData.setValue({ lastInteractionAt: new Date().toISOString() });
}
