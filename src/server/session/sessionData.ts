import { clearAttachmentCache } from '@/core/attachmentCache';
import { buildSettings } from '@/core/buildSettings';
import { platform } from '@/platform';

import { cleanSecureInfo } from '../credentials';
import { Api } from '../endpoints';
import { unregisterValidationTokenBackgroundTask } from '../validationTokenTask';
import { FREE_ID, type UserData } from './userData';

export const USER_DATA_KEY = 'userData';

/** Keys the local sign-out removes; "storeData", "freeSettings" and "forceRestartDate" stay. */
const SIGNED_OUT_KEYS = ['errors', USER_DATA_KEY, 'executionSettings', 'generalSettings'];

/** What the profile adds to a signed-in user. */
export interface MissingData {
  company_id: number;
  all_departments_subtree_ids: number[];
  its_employee_id: number;
  roles: UserData['roles'];
  department_ids: number[];
}

export async function getMissingData(): Promise<MissingData> {
  const profile = (await Api.User.profile()).data?.data?.attributes;
  const employee = profile?.employee;
  if (!employee) throw new Error('Profile without employee');
  return {
    company_id: employee.company_id,
    all_departments_subtree_ids: profile.all_departments_subtree_ids,
    its_employee_id: employee.id,
    roles: profile.roles as UserData['roles'],
    department_ids: profile.department_ids,
  };
}

export function freeUser(data: { name?: string; email?: string }): UserData {
  return {
    name: data.name || 'Usuário grátis',
    company_id: FREE_ID,
    email: data.email || buildSettings.freeUserEmail,
    id: FREE_ID,
    roles: [],
    uid: '0.1',
    isFreeAccess: true,
    department_ids: [],
  };
}

/** Tells the error-reporting service who is signed in. */
export function setReportUser(user: Partial<UserData>): void {
  platform.errorReporting.setUser({
    id: String(user.id),
    username: user.name,
    email: user.email,
  });
}

/**
 * The stored half of the local sign-out: user, settings, credentials, the daily task and
 * the copies of comment attachments, which belong to the user who opened them.
 */
export async function clearStoredSession(): Promise<void> {
  for (const key of SIGNED_OUT_KEYS) await platform.storage.removeItem(key);
  await cleanSecureInfo();
  await unregisterValidationTokenBackgroundTask();
  await clearAttachmentCache();
}
