/**
 * The download of the company's data: the company record, then the catalogue into the
 * local tables in eleven reported steps. Every answer is asked for and checked first;
 * then the tables are written in one transaction, so the catalogue is the old one or the
 * new one, whatever fails or stops the app on the way. Executions and flow runs are
 * never touched.
 */
import { describeFailure, summarizeRequestFailure } from '@/core/requestFailure';
import { storeData } from '@/core/settingsStores';
import { platform } from '@/platform';
import { Api } from '@/server/endpoints';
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
import { answerDigest, rememberAnswers, rememberedAnswers } from './answerMarks';
import {
  answerText,
  fetchAnswers,
  parseAnswer,
  readChanges,
  withTasks,
  type AnswerName,
  type CatalogueChanges,
  type Fetch,
} from './catalogueAnswers';
import { saveList, type DownloadTable, type ServerRecord } from './saveList';
import { companyOf } from './serverRecords';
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

/** What decides the rows an answer gives, besides its bytes: the app and the user. */
async function answerContext(user: SessionUser, executor: SqlExecutor): Promise<string> {
  const migrations = await executor.get<{ n: number }>('SELECT count(*) AS n FROM migrations');
  return [
    platform.device.applicationVersion,
    migrations?.n ?? 0,
    user.company_id ?? '',
    withTasks(user) ? 'tasks' : '',
  ].join('/');
}

/** The names of the answers whose digest the tables do not hold. */
const unremembered = (
  digests: ReadonlyMap<AnswerName, string>,
  remembered: ReadonlyMap<string, string>,
) => new Set([...digests.keys()].filter((name) => remembered.get(name) !== digests.get(name)));

/** The download's answers: their texts, their digests, and the records of those that changed. */
interface Answers {
  texts: ReadonlyMap<AnswerName, string>;
  digests: ReadonlyMap<AnswerName, string>;
  changed: ReadonlySet<AnswerName>;
  changes: CatalogueChanges;
}

/**
 * Writes what changed in one transaction: a failure, or the app killed on the way,
 * leaves every table as it was, never forms without their items. The answers' digests
 * go in the same transaction. An answer taken as unchanged is trusted only if its digest
 * is still there inside this transaction: a write that landed since it was read (before
 * the transaction began) forgot it, and its answer is written too.
 */
async function writeCatalogue(
  user: SessionUser,
  answers: Answers,
  restartDate: string | null,
  reporter: ProgressReporter,
) {
  const { texts, digests, changed } = answers;
  await inTransaction(FormDb, async (tx) => {
    const forgotten =
      restartDate === null
        ? [...unremembered(digests, await rememberedAnswers(tx))].filter((n) => !changed.has(n))
        : [];
    const changes =
      forgotten.length > 0
        ? { ...readChanges(texts, new Set(forgotten), DOWNLOAD_TABLES), ...answers.changes }
        : answers.changes;
    // Some answer the tables still hold, for this same user: they are as it left them.
    const clean = changed.size + forgotten.length < digests.size;
    // Tables that still hold this user's answers hold no other company's rows either.
    if (user.company_id && !clean) await removeOtherCompaniesData(user.company_id, tx);
    if (restartDate !== null) {
      await cleanDatabase({ withoutExecutions: true, keepLocalForms: true }, tx);
    }
    const tables = DOWNLOAD_TABLES;
    const { solutions, employees, custom, departments, tasks } = changes;
    reporter.report('saving_forms');
    if (solutions) await saveList(tables.forms, solutions.forms, tx);

    reporter.report('saving_solutions');
    if (solutions) await saveList(tables.solutions, solutions.solutions, tx);

    reporter.report('saving_item_setups');
    if (solutions) await saveList(tables.itemSetups, solutions.itemSetups, tx);

    reporter.report('saving_users');
    if (employees) await saveList(tables.employees, employees, tx);

    reporter.report('saving_custom_items');
    if (custom) {
      await saveList(tables.customFields, custom.fields, tx);
      await saveList(tables.customValues, custom.values, tx);
      await CustomFieldRepository.deleteMissingCustomFieldAndValue(
        custom.fields as { id: number }[],
        tx,
      );
    }

    reporter.report('saving_departments');
    if (departments) await saveList(tables.departments, departments, tx);

    reporter.report('saving_tasks');
    if (tasks) await saveList(tables.tasks, tasks, tx);

    await rememberAnswers(digests, tx);
  });
}

/** The steps that write, each reported, when no answer changed. */
const SAVING_STEPS = [
  'saving_forms',
  'saving_solutions',
  'saving_item_setups',
  'saving_users',
  'saving_custom_items',
  'saving_departments',
  'saving_tasks',
] as const;

/**
 * Downloads the company's data for the signed-in user, reporting each step to
 * `onProgress`, and returns the company record. Every answer is checked before anything
 * is written, and the tables are written together: a failure, whatever its step, leaves
 * them, the company record and the restart date as they were. An answer identical to
 * the one the tables still hold is neither read nor compared again. Fails with an error
 * whose message begins "Populating database structure => ".
 */
export async function getFromApi(
  user: SessionUser,
  onProgress: OnProgress,
  options: { timeLimitMs?: number } = {},
): Promise<{ currentCompany: ServerRecord }> {
  const reporter = new ProgressReporter(onProgress);
  const limit = options.timeLimitMs ?? DOWNLOAD_TIME_LIMIT_MS;
  const fetch: Fetch = async (request, what) => (await withStallLimit(request, limit, what)).data;
  const driver = FormDb.dataSource.driver;
  try {
    reporter.report('saving_company');
    const companyText = await answerText(
      fetch,
      (t) => Api.Company.show(user.company_id ?? '', t),
      'company',
    );
    const company = companyOf(parseAnswer(companyText, 'GET /companies'));

    reporter.report('removing_old_data');
    const restartDate = await forcedRestartDate(company);

    reporter.report('get_data_in_api');
    const texts = await fetchAnswers(user, fetch);
    const context = await answerContext(user, driver);
    // A forced restart wipes the tables: every answer is written again then.
    const remembered = restartDate === null ? await rememberedAnswers(driver) : new Map();
    const digests = new Map([...texts].map(([name, text]) => [name, answerDigest(text, context)]));
    const changed = unremembered(digests, remembered);

    if (changed.size > 0) {
      const changes = readChanges(texts, changed, DOWNLOAD_TABLES);
      await writeCatalogue(user, { texts, digests, changed, changes }, restartDate, reporter);
    } else {
      for (const step of SAVING_STEPS) reporter.report(step);
    }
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
