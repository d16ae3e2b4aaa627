// Who sees which sent forms: the role and approval rules of the done forms tab.
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import type { SessionUser } from '@/server/session/userData';

export type ApprovalState = 'to_approve' | 'to_review' | 'reproved' | 'concluded';

/** The name of the user's first role, if any. */
export function firstRoleName(user: SessionUser | undefined): string | undefined {
  const name = user?.roles?.[0]?.name;
  return typeof name === 'string' ? name : undefined;
}

/** Users who only carry out work see just the forms returned to them for correction. */
export function onlyExecutes(user: SessionUser | undefined): boolean {
  const name = firstRoleName(user);
  return name === 'only_execute_tasks' || name === 'only_execute';
}

/** A user of this role sees no sent forms at all. */
export const seesNoDoneForms = (user: SessionUser | undefined) =>
  firstRoleName(user) === 'only_execute';

/** The state the tab starts on: "to_review" for those users when approvals are on. */
export function initialApprovalState(
  user: SessionUser | undefined,
  settings: SolutionSettings,
): ApprovalState {
  return settings.allow_done_form_approvals && onlyExecutes(user) ? 'to_review' : 'concluded';
}
