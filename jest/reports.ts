import { fakePlatform } from './fakePlatform';

export interface SentReport {
  message: string;
  extra?: Record<string, unknown>;
}

/** The error reports sent so far, once the reports under way have gone. */
export async function sentReports(): Promise<SentReport[]> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fakePlatform().errorReporting.reports.map(({ message, extra }) => ({ message, extra }));
}
