/** `isInternetReachable` is null while the phone has not determined it yet. */
export interface NetworkState {
  isInternetReachable: boolean | null;
}

export interface NetworkService {
  fetch(): Promise<NetworkState>;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
