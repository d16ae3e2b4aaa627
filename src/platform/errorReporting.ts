/*
 * Types only: the contract for an error reporter that is started with options, told who the user
 * is, handed fatal errors with optional extra data, and wrapped around the root component.
 */
import type { ComponentType } from 'react';

export interface ErrorReportingOptions {
  dsn: string;
  ignoreErrors: (string | RegExp)[];
  debug: boolean;
  enableNative: boolean;
}

export interface ReportUser {
  id?: string | number;
  email?: string;
  username?: string;
}

export interface ErrorReportingService {
  init(options: ErrorReportingOptions): void;
  captureException(
    error: unknown,
    context: { level: 'fatal'; extra?: Record<string, unknown> },
  ): void;
  setUser(user: ReportUser | null): void;
  /** Wraps the root component so that render errors are reported. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
