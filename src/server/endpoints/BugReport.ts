import { buildSettings } from '@/core/buildSettings';

import { apiClient } from '../apiClient';
import type { JsonRecord } from './request';

export interface BugReportRecord {
  user: { name?: string; email?: string; id?: number | string };
  context: { app_version?: string; device?: string; time?: string; section?: string };
  error: unknown;
  /** JSON text of the extra data (older callers sent the record itself). */
  extra?: string | JsonRecord;
}

export const BugReport = {
  /** Goes to its own endpoint, with none of the session's headers. */
  create: (report: BugReportRecord) =>
    apiClient.post('/', report, { baseURL: buildSettings.bugReportUrl, outsideSession: true }),
};
