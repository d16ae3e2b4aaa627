/**
 * The benchmark's floor of a start with nothing changed: the company download's answers
 * transferred and read as JSON the plain way, and nothing more. Here, beside the browser
 * build's hooks, so that the floor runs in the browser as the app does.
 */
import { Api } from '@/server/endpoints';
import type { SessionUser } from '@/server/session/userData';

/** The same requests as the download's (the company, then the rest at once), parsed. */
export async function transferCatalogueAnswers(user: SessionUser): Promise<unknown[]> {
  const company = await Api.Company.show(user.company_id ?? '');
  const rest = await Promise.all([
    Api.Solution.index(),
    Api.User.indexEmployee({ preload: true }),
    Api.CustomField.index({ with_cv: true }),
    Api.Department.index(),
    ...(user.roles?.[0]?.name === 'only_execute_tasks' ? [Api.Task.indexWindowHourTasks()] : []),
  ]);
  return [company.data, ...rest.map((answer) => answer.data)];
}
