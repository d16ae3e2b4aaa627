import type { AppUpdateService } from '../appUpdates';

/** How the next checks end: at once, when a test releases them, or with an error. */
export type FakeUpdateOutcome = 'done' | 'hold' | Error;

export class FakeAppUpdates implements AppUpdateService {
  outcome: FakeUpdateOutcome = 'done';
  checks = 0;
  private held: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  checkAndApply() {
    this.checks += 1;
    const outcome = this.outcome;
    if (outcome instanceof Error) return Promise.reject(outcome);
    if (outcome === 'done') return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.held.push({ resolve, reject }));
  }

  get waiting() {
    return this.held.length;
  }

  /** Ends the held checks, successfully or with `error`. */
  release(error?: Error) {
    const held = this.held;
    this.held = [];
    for (const check of held) {
      if (error) check.reject(error);
      else check.resolve();
    }
  }
}
