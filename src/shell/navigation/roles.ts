import type { SessionUser } from '@/server/session/userData';

// Users who only carry out work: no sent-forms list (unless approvals need it), no flows,
// no tools of the menu.
const RESTRICTED_ROLES: ReadonlySet<string> = new Set(['only_execute_tasks', 'only_execute']);

/** The name of the user's first role; none when the user has no roles. */
export function roleName(user: SessionUser | undefined): string | undefined {
  const name = user?.roles?.[0]?.name;
  return typeof name === 'string' ? name : undefined;
}

/** A free user and a user without roles count as unrestricted. */
export function isRestrictedRole(user: SessionUser | undefined): boolean {
  if (user?.isFreeAccess === true) return false;
  const name = roleName(user);
  return name !== undefined && RESTRICTED_ROLES.has(name);
}
