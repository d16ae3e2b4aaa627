/*
 * Holds one reachability state that `fetch` counts and copies out. `setReachable` stores the new
 * state before calling the listeners, so a listener that fetches sees the new value; subscribing
 * by itself calls nobody.
 */
import type { NetworkService, NetworkState } from '../network';

export class FakeNetwork implements NetworkService {
  private state: NetworkState = { isInternetReachable: true };
  private listeners = new Set<(s: NetworkState) => void>();
  /** How many times the state was asked for. */
  fetchCount = 0;

  setReachable(value: boolean | null) {
    this.state = { isInternetReachable: value };
    for (const l of this.listeners) l(this.state);
  }

  async fetch() {
    this.fetchCount += 1;
    return { ...this.state };
  }

  subscribe(listener: (s: NetworkState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
