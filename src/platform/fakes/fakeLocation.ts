import type { LocationService, LocationSubscription, PositionFix } from '../location';

export class FakeLocation implements LocationService {
  permissionGranted = true;
  /** When set, starting a watch fails with this error. */
  watchError: Error | null = null;
  /** A fix handed to every new watch right after it starts (null: none arrives by itself). */
  autoFix: PositionFix | null = null;
  permissionRequests = 0;
  private watchers = new Set<(fix: PositionFix) => void>();

  get activeWatches() {
    return this.watchers.size;
  }

  async requestForegroundPermission() {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async watchPosition(onFix: (fix: PositionFix) => void): Promise<LocationSubscription> {
    if (this.watchError) throw this.watchError;
    this.watchers.add(onFix);
    if (this.autoFix) {
      const fix = this.autoFix;
      setTimeout(() => {
        if (this.watchers.has(onFix)) onFix(fix);
      }, 0);
    }
    return { remove: () => void this.watchers.delete(onFix) };
  }

  /** Delivers a fix to every running watch. */
  emit(fix: PositionFix) {
    for (const w of [...this.watchers]) w(fix);
  }
}
