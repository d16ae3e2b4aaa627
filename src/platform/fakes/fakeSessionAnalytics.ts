import type { SessionAnalyticsService } from '../sessionAnalytics';

export class FakeSessionAnalytics implements SessionAnalyticsService {
  /** The project ids of every start call, in order. */
  readonly starts: string[] = [];

  start(projectId: string) {
    this.starts.push(projectId);
  }
}
