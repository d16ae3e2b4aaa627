import type { AppSettingsService } from '../appSettings';

export class FakeAppSettings implements AppSettingsService {
  openings = 0;
  /** Runs while the page is open: what the user does there (grant a permission). */
  whileOpen: (() => void) | null = null;

  async openAppDetails() {
    this.openings += 1;
    this.whileOpen?.();
  }
}
