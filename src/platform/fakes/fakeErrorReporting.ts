/*
 * Keeps in memory the reports that pass the ignore list given to `init`, along with the current
 * user. A report is filtered when captured, so options set later leave the stored ones alone.
 */
import type { ComponentType } from 'react';

import type { ErrorReportingOptions, ErrorReportingService, ReportUser } from '../errorReporting';

export interface CapturedReport {
  error: unknown;
  message: string;
  level: 'fatal';
  extra?: Record<string, unknown>;
}

export class FakeErrorReporting implements ErrorReportingService {
  options: ErrorReportingOptions | null = null;
  user: ReportUser | null = null;
  readonly reports: CapturedReport[] = [];

  init(options: ErrorReportingOptions) {
    this.options = options;
  }

  captureException(error: unknown, context: { level: 'fatal'; extra?: Record<string, unknown> }) {
    const message = error instanceof Error ? error.message : String(error);
    // Same filter the real service applies from its options.
    const ignored = this.options?.ignoreErrors.some((p) =>
      typeof p === 'string' ? message.includes(p) : p.test(message),
    );
    // Before `init` the options are null and `ignored` is undefined, so the report is kept.
    if (ignored) return;
    this.reports.push({ error, message, level: context.level, extra: context.extra });
  }

  setUser(user: ReportUser | null) {
    this.user = user;
  }

  wrap<P extends object>(component: ComponentType<P>) {
    return component;
  }
}
