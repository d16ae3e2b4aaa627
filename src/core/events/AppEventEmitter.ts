/** The app's events: names only, no data. */

export type AppEventName =
  'refresh_all' | 'refresh_form_list' | 'refresh_next_tasks_list' | 'reload_partials';

export interface EventSubscription {
  remove(): void;
}

export class AppEventEmitter {
  private listeners = new Map<AppEventName, Set<() => void>>();

  addListener(name: AppEventName, listener: () => void): EventSubscription {
    // A listener added twice is two subscriptions, each removed on its own.
    const entry = () => listener();
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(entry);
    return { remove: () => void this.listeners.get(name)?.delete(entry) };
  }

  emit(name: AppEventName): void {
    // A listener that removes itself or another must not change who hears this event.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}
