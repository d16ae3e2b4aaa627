/*
 * Keeps the colour scheme in memory, light at first, and tells the subscribers whenever one is
 * set, even if it equals the current one.
 */
import type { AppearanceService, ColorScheme } from '../appearance';

export class FakeAppearance implements AppearanceService {
  private scheme: ColorScheme = 'light';
  private listeners = new Set<(s: ColorScheme) => void>();

  getColorScheme() {
    return this.scheme;
  }

  setColorScheme(scheme: ColorScheme) {
    this.scheme = scheme;
    for (const l of this.listeners) l(scheme);
  }

  subscribe(listener: (s: ColorScheme) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
