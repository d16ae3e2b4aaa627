import { create } from 'axios';

import { buildSettings } from '@/core/buildSettings';

import { sendTiming } from '../sendTiming';

import type { JsonRecord } from './request';

export interface BugReportRecord {
  user: { name?: string; email?: string; id?: number | string };
  context: { app_version?: string; device?: string; time?: string; section?: string };
  error: unknown;
  /** JSON text of the extra data (older callers sent the record itself). */
  extra?: string | JsonRecord;
}

// The bug-report service lies outside the company server: a client of its own, so that
// none of the session's rules reach it (no credentials or device headers, no custom
// server address, and its failures never sign anybody out or raise an alert).
const bugReportClient = create({ headers: { 'Content-Type': 'application/json' } });

export const BugReport = {
  /**
   * Goes to its own endpoint's very address (no slash added), with none of the session's
   * headers. Its callers wait for it, so it has the time limit of the app's other sends.
   */
  create: (report: BugReportRecord) =>
    bugReportClient.post(buildSettings.bugReportUrl, report, { timeout: sendTiming.requestMs }),
};
