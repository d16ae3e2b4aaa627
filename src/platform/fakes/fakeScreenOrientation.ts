/*
 * Logs portrait locks and releases and lets a test announce a turn. The two are independent:
 * `rotate` calls the listeners whatever was locked last.
 */
import type { ScreenOrientationService } from '../screenOrientation';

export class FakeScreenOrientation implements ScreenOrientationService {
  /** Every lock and release, in order. */
  readonly changes: ('portrait' | 'unlocked')[] = [];
  private listeners = new Set<() => void>();

  async lockPortrait() {
    this.changes.push('portrait');
  }

  async unlock() {
    this.changes.push('unlocked');
  }

  addChangeListener(listener: () => void) {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  /** The screen turned. */
  rotate() {
    // The copy keeps listeners added during the turn from being called in it.
    for (const l of [...this.listeners]) l();
  }
}
