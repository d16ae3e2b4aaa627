/**
 * The download of the company's data: the company record, then the catalogue into the
 * local tables in eleven reported steps. Every answer is asked for and checked first;
 * then the tables are written in one transaction, so the catalogue is the old one or the
 * new one, whatever fails or stops the app on the way. Executions and flow runs are
 * never touched.
 */
import { describeFailure, summarizeRequestFailure } from '@/core/requestFailure';
import { storeData } from '@/core/settingsStores';
import { Api } from '@/server/endpoints';
import type { TransferOptions } from '@/server/endpoints/request';
import type { SessionUser } from '@/server/session/userData';

import { cleanDatabase } from '../cleanDatabase';
import { Not } from '../dataSource/conditions';
import type { SqlExecutor } from '../driver/types';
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
import { inTransaction } from '../repositories/repositoryKit';
import { TaskRepository } from '../repositories/TaskRepository';
import { getForceRestartDate, setForceRestartDate } from './forceRestartDate';
import { checkRecords } from './recordShape';
import { saveList, type DownloadTable, type ServerRecord } from './saveList';
import {
  companyOf,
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

/** The stored solutions of companies other than the user's: their forms go too. */
async function otherCompaniesSolutions(companyId: number, executor: SqlExecutor) {
  try {
    const others = await SolutionRepository.index(
      { where: { company_id: Not(companyId) } },
      executor,
    );
    return others.map((s) => s.id);
  } catch {
    // Reported by the repository; the deletes below still run.
    return [];
  }
}

/**
 * Another company's rows go before anything is written. Each delete reports its own
 * failure and the download goes on: a later download removes what stayed.
 */
async function removeOtherCompaniesData(companyId: number, tx: SqlExecutor) {
  await FormRepository.deleteManyWithItemSetups(await otherCompaniesSolutions(companyId, tx), tx);
  await SolutionRepository.deleteManyUsingCompany(companyId, tx);
  await CustomFieldRepository.deleteManyWithValuesUsingCompanyId(companyId, tx);
  await EmployeeRepository.deleteManyUsingCompanyId(companyId, tx);
  await FlowRepository.deleteManyUsingCompanyId(companyId, tx);
}

const dateTime = (value: unknown) => new Date(String(value)).getTime();

/**
 * The server asks for a fresh catalogue by moving the company's restart date past the
 * one last applied: the date to store once the wipe is written, or null.
 */
async function forcedRestartDate(company: ServerRecord): Promise<string | null> {
  const date = company.force_restart_app_date;
  if (date === null || date === undefined || date === '') return null;
  const stored = await getForceRestartDate();
  if (stored !== null && !(dateTime(date) > dateTime(stored))) return null;
  return String(date);
}

/** Every answer of a download, checked and turned into the records of its tables. */
interface Catalogue {
  company: ServerRecord;
  solutions: ServerRecord[];
  forms: ServerRecord[];
  itemSetups: ServerRecord[];
  employees: ServerRecord[];
  fields: ServerRecord[];
  values: ServerRecord[];
  departments: ServerRecord[];
  /** Absent for a user whose tasks are not kept on the device. */
  tasks?: ServerRecord[];
}

const checked = (table: DownloadTable, records: readonly unknown[], what: string) =>
  checkRecords(table.recordClass, records, what);

type Fetch = <T>(
  request: (transfer: TransferOptions) => Promise<{ data: T }>,
  what: string,
) => Promise<T>;

/** Asks for the rest of the catalogue at once and checks every answer. */
async function fetchCatalogue(user: SessionUser, fetch: Fetch) {
  const withTasks = user.roles?.[0]?.name === ONLY_EXECUTE_TASKS;
  const [solutionsBody, employeesBody, customBody, departmentsBody, tasksBody] = await Promise.all([
    fetch((t) => Api.Solution.index(undefined, t), 'solutions'),
    fetch((t) => Api.User.indexEmployee({ preload: true }, t), 'employees'),
    fetch((t) => Api.CustomField.index({ with_cv: true }, t), 'custom fields'),
    fetch((t) => Api.Department.index(t), 'departments'),
    withTasks ? fetch((t) => Api.Task.indexWindowHourTasks(undefined, t), 'tasks') : null,
  ]);
  const { solutions, forms, itemSetups } = flattenSolutions(solutionsBody);
  const { fields, values } = customItemsOf(customBody);
  const tables = DOWNLOAD_TABLES;
  return {
    solutions: checked(tables.solutions, solutions, 'GET /solutions'),
    forms: checked(tables.forms, forms, 'GET /solutions (forms)'),
    itemSetups: checked(tables.itemSetups, itemSetups, 'GET /solutions (item setups)'),
    employees: checked(tables.employees, employeesOf(employeesBody), 'GET /employees'),
    fields: checked(tables.customFields, fields, 'GET /custom_fields'),
    values: checked(tables.customValues, values, 'GET /custom_fields (values)'),
    departments: checked(tables.departments, departmentsOf(departmentsBody), 'GET /departments'),
    tasks: withTasks
      ? checked(tables.tasks, tasksOf(tasksBody), 'GET /window_hour_tasks')
      : undefined,
  };
}

/**
 * Writes the whole catalogue in one transaction: a failure, or the app killed on the way,
 * leaves every table as it was, never forms without their items.
 */
async function writeCatalogue(
  user: SessionUser,
  catalogue: Catalogue,
  restartDate: string | null,
  reporter: ProgressReporter,
) {
  await inTransaction(FormDb, async (tx) => {
    if (user.company_id) await removeOtherCompaniesData(user.company_id, tx);
    if (restartDate !== null) {
      await cleanDatabase({ withoutExecutions: true, keepLocalForms: true }, tx);
    }
    const tables = DOWNLOAD_TABLES;
    reporter.report('saving_forms');
    await saveList(tables.forms, catalogue.forms, tx);

    reporter.report('saving_solutions');
    await saveList(tables.solutions, catalogue.solutions, tx);

    reporter.report('saving_item_setups');
    await saveList(tables.itemSetups, catalogue.itemSetups, tx);

    reporter.report('saving_users');
    await saveList(tables.employees, catalogue.employees, tx);

    reporter.report('saving_custom_items');
    await saveList(tables.customFields, catalogue.fields, tx);
    await saveList(tables.customValues, catalogue.values, tx);
    await CustomFieldRepository.deleteMissingCustomFieldAndValue(
      catalogue.fields as { id: number }[],
      tx,
    );

    reporter.report('saving_departments');
    await saveList(tables.departments, catalogue.departments, tx);

    reporter.report('saving_tasks');
    if (catalogue.tasks) await saveList(tables.tasks, catalogue.tasks, tx);
  });
}

/**
 * Downloads the company's data for the signed-in user, reporting each step to
 * `onProgress`, and returns the company record. Every answer is checked before anything
 * is written, and the tables are written together: a failure, whatever its step, leaves
 * them, the company record and the restart date as they were. Fails with an error whose
 * message begins "Populating database structure => ".
 */
export async function getFromApi(
  user: SessionUser,
  onProgress: OnProgress,
  options: { timeLimitMs?: number } = {},
): Promise<{ currentCompany: ServerRecord }> {
  const reporter = new ProgressReporter(onProgress);
  const limit = options.timeLimitMs ?? DOWNLOAD_TIME_LIMIT_MS;
  const fetch: Fetch = async (request, what) => (await withStallLimit(request, limit, what)).data;
  try {
    reporter.report('saving_company');
    const company = companyOf(
      await fetch((t) => Api.Company.show(user.company_id ?? '', t), 'company'),
    );

    reporter.report('removing_old_data');
    const restartDate = await forcedRestartDate(company);

    reporter.report('get_data_in_api');
    const catalogue = { company, ...(await fetchCatalogue(user, fetch)) };

    await writeCatalogue(user, catalogue, restartDate, reporter);
    // Stored once the tables are: a failure above leaves the device as it was.
    await storeData.setValue({ company: JSON.stringify(company) });
    if (restartDate !== null) await setForceRestartDate(restartDate);

    reporter.report('finishing', { last: true });
    return { currentCompany: company };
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
