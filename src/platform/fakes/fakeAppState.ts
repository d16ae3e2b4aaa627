import type { AppStateService, AppStateStatus } from '../appState';

export class FakeAppState implements AppStateService {
  private state: AppStateStatus = 'active';
  private listeners = new Set<(s: AppStateStatus) => void>();

  currentState() {
    return this.state;
  }

  /** Moves the app, as the user switching apps or turning the screen off would. */
  setState(state: AppStateStatus) {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe(listener: (s: AppStateStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount() {
    return this.listeners.size;
  }
}
