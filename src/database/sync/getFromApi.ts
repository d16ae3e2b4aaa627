/**
 * The download of the company's data: the company record, then the catalogue into the
 * local tables in eleven reported steps. Executions and flow runs are never touched.
 */
import { describeFailure, summarizeRequestFailure } from '@/core/requestFailure';
import { storeData } from '@/core/settingsStores';
import { Api } from '@/server/endpoints';
import type { TransferOptions } from '@/server/endpoints/request';
import type { SessionUser } from '@/server/session/userData';

import { cleanDatabase } from '../cleanDatabase';
import { Not } from '../dataSource/conditions';
import {
  CustomFieldDb,
  CustomValueDb,
  DepartmentDb,
  EmployeeDb,
  FormDb,
  ItemSetupDb,
  SolutionDb,
  TaskDb,
} from '../entities';
import { CustomFieldRepository } from '../repositories/CustomFieldRepository';
import { CustomValueRepository } from '../repositories/CustomValueRepository';
import { DepartmentRepository } from '../repositories/DepartmentRepository';
import { EmployeeRepository } from '../repositories/EmployeeRepository';
import { FlowRepository } from '../repositories/FlowRepository';
import { FormRepository } from '../repositories/FormRepository';
import { ItemSetupRepository } from '../repositories/ItemSetupRepository';
import { SolutionRepository } from '../repositories/SolutionRepository';
import { TaskRepository } from '../repositories/TaskRepository';
import { getForceRestartDate, setForceRestartDate } from './forceRestartDate';
import { saveList, type DownloadTable, type ServerRecord } from './saveList';
import {
  customItemsOf,
  departmentsOf,
  employeesOf,
  flattenSolutions,
  tasksOf,
} from './serverRecords';
import { ProgressReporter, type OnProgress } from './syncProgress';
import { withStallLimit } from './withStallLimit';

/**
 * A connection that receives nothing for this long ends the download instead of keeping
 * the progress up for ever; a large answer that keeps arriving takes as long as it needs.
 */
export const DOWNLOAD_TIME_LIMIT_MS = 30_000;

export const DOWNLOAD_FAILURE_PREFIX = 'Populating database structure => ';

// Repository reads are typed per table; the download only needs rows by id.
const table = (
  recordClass: DownloadTable['recordClass'],
  rule: DownloadTable['rule'],
  index: (options: never) => Promise<readonly object[]>,
): DownloadTable => ({
  recordClass,
  rule,
  index: index as unknown as DownloadTable['index'],
});

export const DOWNLOAD_TABLES = {
  forms: table(FormDb, 'by-date', FormRepository.index),
  solutions: table(SolutionDb, 'by-content', SolutionRepository.index),
  itemSetups: table(ItemSetupDb, 'by-date', ItemSetupRepository.index),
  employees: table(EmployeeDb, 'by-content', EmployeeRepository.index),
  customFields: table(CustomFieldDb, 'by-content', CustomFieldRepository.index),
  customValues: table(CustomValueDb, 'by-date', CustomValueRepository.index),
  departments: table(DepartmentDb, 'by-date', DepartmentRepository.index),
  tasks: table(TaskDb, 'by-content', TaskRepository.index),
};

const ONLY_EXECUTE_TASKS = 'only_execute_tasks';

/**
 * Another company's rows go before anything is written. Each delete reports its own
 * failure and the download goes on: a later download removes what stayed.
 */
async function removeOtherCompaniesData(companyId: number) {
  let solutionIds: number[] = [];
  try {
    const others = await SolutionRepository.index({ where: { company_id: Not(companyId) } });
    solutionIds = others.map((s) => s.id);
  } catch {
    // Reported by the repository; the deletes below still run.
  }
  await FormRepository.deleteManyWithItemSetups(solutionIds);
  await SolutionRepository.deleteManyUsingCompany(companyId);
  await CustomFieldRepository.deleteManyWithValuesUsingCompanyId(companyId);
  await EmployeeRepository.deleteManyUsingCompanyId(companyId);
  await FlowRepository.deleteManyUsingCompanyId(companyId);
}

const dateTime = (value: unknown) => new Date(String(value)).getTime();

/**
 * The server asks for a fresh catalogue by moving the company's restart date past the
 * one last applied. The date is stored only once the wipe has succeeded, so a failed
 * wipe is tried again by the next download.
 */
async function forcedRestart(company: ServerRecord) {
  const date = company.force_restart_app_date;
  if (date === null || date === undefined || date === '') return;
  const stored = await getForceRestartDate();
  if (stored !== null && !(dateTime(date) > dateTime(stored))) return;
  await cleanDatabase({ withoutExecutions: true, keepLocalForms: true });
  await setForceRestartDate(date as string);
}

/**
 * Downloads the company's data for the signed-in user, reporting each step to
 * `onProgress`, and returns the company record. Fails with an error whose message
 * begins "Populating database structure => "; what was written before stays.
 */
export async function getFromApi(
  user: SessionUser,
  onProgress: OnProgress,
  options: { timeLimitMs?: number } = {},
): Promise<{ currentCompany: ServerRecord }> {
  const reporter = new ProgressReporter(onProgress);
  const limit = options.timeLimitMs ?? DOWNLOAD_TIME_LIMIT_MS;
  const fetch = async <T>(
    request: (transfer: TransferOptions) => Promise<{ data: T }>,
    what: string,
  ): Promise<T> => (await withStallLimit(request, limit, what)).data;
  try {
    reporter.report('saving_company');
    const companyBody = await fetch((t) => Api.Company.show(user.company_id ?? '', t), 'company');
    const currentCompany = (companyBody?.data?.attributes ?? {}) as ServerRecord;
    await storeData.setValue({ company: JSON.stringify(currentCompany) });

    reporter.report('removing_old_data');
    if (user.company_id) await removeOtherCompaniesData(user.company_id);
    await forcedRestart(currentCompany);

    reporter.report('get_data_in_api');
    const { solutions, forms, itemSetups } = flattenSolutions(
      await fetch((t) => Api.Solution.index(undefined, t), 'solutions'),
    );

    reporter.report('saving_forms');
    await saveList(DOWNLOAD_TABLES.forms, forms);

    reporter.report('saving_solutions');
    await saveList(DOWNLOAD_TABLES.solutions, solutions);

    reporter.report('saving_item_setups');
    await saveList(DOWNLOAD_TABLES.itemSetups, itemSetups);

    reporter.report('saving_users');
    const employees = employeesOf(
      await fetch((t) => Api.User.indexEmployee({ preload: true }, t), 'employees'),
    );
    await saveList(DOWNLOAD_TABLES.employees, employees);

    reporter.report('saving_custom_items');
    const { fields, values } = customItemsOf(
      await fetch((t) => Api.CustomField.index({ with_cv: true }, t), 'custom fields'),
    );
    await saveList(DOWNLOAD_TABLES.customFields, fields);
    await saveList(DOWNLOAD_TABLES.customValues, values);
    await CustomFieldRepository.deleteMissingCustomFieldAndValue(fields as { id: number }[]);

    reporter.report('saving_departments');
    const departments = departmentsOf(await fetch((t) => Api.Department.index(t), 'departments'));
    await saveList(DOWNLOAD_TABLES.departments, departments);

    reporter.report('saving_tasks');
    if (user.roles?.[0]?.name === ONLY_EXECUTE_TASKS) {
      const tasks = tasksOf(
        await fetch((t) => Api.Task.indexWindowHourTasks(undefined, t), 'tasks'),
      );
      await saveList(DOWNLOAD_TABLES.tasks, tasks);
    }

    reporter.report('finishing', { last: true });
    return { currentCompany };
  } catch (cause) {
    reporter.stop();
    const text = describeFailure(cause);
    console.warn(DOWNLOAD_FAILURE_PREFIX, text);
    // A failed request's summary only: its headers hold the credentials.
    throw new Error(`${DOWNLOAD_FAILURE_PREFIX}${text}`, {
      cause: summarizeRequestFailure(cause) ?? cause,
    });
  }
}
