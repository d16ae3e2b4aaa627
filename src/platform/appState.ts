/** "active" in the foreground; "background" or "inactive" otherwise. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

/** Whether the app is in the foreground, and its moves in and out of it. */
export interface AppStateService {
  currentState(): AppStateStatus;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
