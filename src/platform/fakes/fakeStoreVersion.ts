import type { StoreVersionService } from '../storeVersion';

export class FakeStoreVersion implements StoreVersionService {
  /** What the store answers; an Error makes the lookup fail with it. */
  latest: string | null | Error = null;
  readonly lookups: string[] = [];

  async latestVersion(storeUrl: string) {
    this.lookups.push(storeUrl);
    if (this.latest instanceof Error) throw this.latest;
    return this.latest;
  }
}
