/** Recording of usage sessions for the company's product analytics. */
export interface SessionAnalyticsService {
  /** Starts recording for the project; later calls in the same run do nothing. */
  start(projectId: string): void;
}
