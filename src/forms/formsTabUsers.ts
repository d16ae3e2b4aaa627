import type { SessionUser } from '@/server/session/userData';

import { isFreeUser } from './formQueries';

const firstRoleName = (user: SessionUser | undefined) => user?.roles?.[0]?.name;

/** A user who only carries out schedules: the forms tab shows the schedules alone. */
export const executesTasksOnly = (user: SessionUser | undefined) =>
  !isFreeUser(user) && firstRoleName(user) === 'only_execute_tasks';

/** Which top tabs the forms tab shows the user, and whether it draws their bar. */
export function formsTabLayout(user: SessionUser | undefined) {
  const free = isFreeUser(user);
  const tasksOnly = executesTasksOnly(user);
  return {
    hasFormList: !tasksOnly,
    hasNextTasks: !free,
    hasTabBar: !free && (user?.roles?.length ?? 0) > 0 && !tasksOnly,
  };
}
