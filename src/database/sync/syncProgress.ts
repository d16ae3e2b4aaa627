import { t, type TranslationKey } from '@/translations';

/** What the download shows while it runs: a percentage and the running step's text. */
export interface SyncProgress {
  progress: number;
  description?: string;
}

export type OnProgress = (progress: SyncProgress) => void;

// A step that takes long still shows life: after 10 s one point every 3 s, never
// reaching 90, so the ring does not promise an end the download has not reached.
const CREEP_DELAY_MS = 10_000;
const CREEP_EVERY_MS = 3_000;
const CREEP_CEILING = 90;

/**
 * Reports the download's steps: the first at 0, each later one ten points on. Between
 * reports a creep adds points while a step takes long; each report, `stop` and the
 * last report end it.
 */
export class ProgressReporter {
  private count = 0;
  private started = false;
  private delay: ReturnType<typeof setTimeout> | null = null;
  private creep: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onProgress: OnProgress) {}

  report(key: TranslationKey, options: { last?: boolean } = {}): void {
    this.stop();
    if (this.started) this.count += 1;
    this.started = true;
    const progress = 10 * this.count;
    const description = t(key);
    this.onProgress({ progress, description });
    if (!options.last) this.arm(progress, description);
  }

  stop(): void {
    if (this.delay) clearTimeout(this.delay);
    if (this.creep) clearInterval(this.creep);
    this.delay = null;
    this.creep = null;
  }

  private arm(reported: number, description: string) {
    let added = 0;
    this.delay = setTimeout(() => {
      this.delay = null;
      this.creep = setInterval(() => {
        added += 1;
        if (reported + added < CREEP_CEILING) {
          this.onProgress({ progress: reported + added, description });
        }
      }, CREEP_EVERY_MS);
    }, CREEP_DELAY_MS);
  }
}
