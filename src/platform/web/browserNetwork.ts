/*
 * Answers whether the browser is online, reading the flag afresh for a fetch and for an event
 * alike; without a navigator the answer is null.
 */
import type { NetworkService, NetworkState } from '../network';

const current = (): NetworkState => ({
  isInternetReachable: typeof navigator === 'undefined' ? null : navigator.onLine,
});

/** The browser's own online state and its "online" and "offline" events. */
export class BrowserNetwork implements NetworkService {
  async fetch(): Promise<NetworkState> {
    return current();
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // One function serves both events, and removal needs this same reference.
    const changed = () => listener(current());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}
