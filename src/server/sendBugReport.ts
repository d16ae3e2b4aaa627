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

const UNKNOWN_USER = { name: 'unknown', email: 'unknown', id: 0 };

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
 * The error as a text: a text unchanged, else the failure's own message. Never the
 * failure itself: a failed request carries its settings, headers and credentials.
 */
export function bugReportErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const { message, messageError } = error as { message?: unknown; messageError?: unknown };
    if (typeof message === 'string') return message;
    if (typeof messageError === 'string') return messageError;
    const { status } = error as { status?: unknown };
    if (typeof status === 'string' || typeof status === 'number') return String(status);
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Posts one bug report to the bug-report service and hands back the request, whose
 * failure goes to the caller. Callers put nothing secret in `extra`.
 */
export async function sendBugReport({ error, section, extra, customUser }: BugReportInput) {
  const stored = await storedUser();
  const user = stored
    ? { name: stored.name, email: stored.email, id: stored.id }
    : customUser
      ? { name: customUser.name, email: customUser.email, id: customUser.id }
      : UNKNOWN_USER;
  return Api.BugReport.create({
    user,
    context: {
      app_version: platform.device.applicationVersion,
      device: platform.device.modelName ?? 'unknown',
      time: dayjs().format('HH:mm DD/MM/YYYY'),
      section,
    },
    error: bugReportErrorText(error),
    extra: JSON.stringify(extra ?? {}),
  });
}
