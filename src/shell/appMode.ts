import type { SessionUser } from '@/server/session/userData';

export type AppMode = 'free' | 'company' | 'signIn';

/** Which root the session opens: the free app, the company app or the sign-in screens. */
export function appMode(user: SessionUser, token: string): AppMode {
  if (user.isFreeAccess === true) return 'free';
  const hasCompany =
    typeof token === 'string' &&
    token !== '' &&
    !!user.company_id &&
    user.all_departments_subtree_ids !== undefined &&
    user.all_departments_subtree_ids !== null;
  return hasCompany ? 'company' : 'signIn';
}
