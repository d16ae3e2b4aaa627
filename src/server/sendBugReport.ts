import dayjs from 'dayjs';

import { platform } from '@/platform';
import { Api } from '@/server/endpoints';
import { USER_DATA_KEY } from '@/server/session/sessionData';

export interface BugReportUser {
  name?: string;
  email?: string;
  id?: number | string;
}

export interface BugReportInput {
  error: unknown;
  section: string;
  extra?: Record<string, unknown>;
  /** Who the report is about when nobody is signed in on this device. */
  customUser?: BugReportUser;
}

async function storedUser(): Promise<BugReportUser | null> {
  const text = await platform.storage.getItem(USER_DATA_KEY);
  if (!text) return null;
  try {
    const user = JSON.parse(text) as BugReportUser | null;
    return user && typeof user === 'object' ? user : null;
  } catch {
    return null;
  }
}

/**
 * Posts one bug report to the bug-report service and hands back the request, whose
 * failure goes to the caller. Callers put nothing secret in `error` or `extra`.
 */
export async function sendBugReport({ error, section, extra, customUser }: BugReportInput) {
  const user = (await storedUser()) ?? customUser ?? {};
  return Api.BugReport.create({
    user: {
      name: user.name ?? 'unknown',
      email: user.email ?? 'unknown',
      id: user.id ?? 0,
    },
    context: {
      app_version: platform.device.applicationVersion,
      device: platform.device.modelName ?? 'unknown',
      time: dayjs().format('HH:mm DD/MM/YYYY'),
      section,
    },
    error,
    extra: JSON.stringify(extra ?? {}),
  });
}
