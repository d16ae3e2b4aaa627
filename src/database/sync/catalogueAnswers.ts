/**
 * The catalogue's answers as the server sent them: their texts, taken whole so that an
 * answer identical to the last one applied can be told by its bytes, and the records of
 * those that changed, each checked before anything is written.
 */
import type { AxiosResponseTransformer } from 'axios';

import { Api } from '@/server/endpoints';
import type { TransferOptions } from '@/server/endpoints/request';
import type { SessionUser } from '@/server/session/userData';

import { checkRecords, MalformedAnswerError } from './recordShape';
import type { DownloadTable, ServerRecord } from './saveList';
import {
  customItemsOf,
  departmentsOf,
  employeesOf,
  flattenSolutions,
  tasksOf,
} from './serverRecords';

export type AnswerName = 'solutions' | 'employees' | 'custom_fields' | 'departments' | 'tasks';

/** A request of the download, run within its stall limit. */
export type Fetch = (
  request: (transfer: TransferOptions) => Promise<{ data: unknown }>,
  what: string,
) => Promise<unknown>;

// A success keeps its text; a failure's body is read as JSON, as every other answer's,
// so that its report and the session's status rules see the server's message.
const textOfSuccess: AxiosResponseTransformer = (data, _headers, status) => {
  if (typeof data !== 'string' || (status !== undefined && status >= 200 && status < 300)) {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
};

const AS_TEXT: TransferOptions = { responseType: 'text', transformResponse: textOfSuccess };

/** The text of a request's answer, as sent. */
export async function answerText(
  fetch: Fetch,
  request: (transfer: TransferOptions) => Promise<{ data: unknown }>,
  what: string,
): Promise<string> {
  const data = await fetch((transfer) => request({ ...transfer, ...AS_TEXT }), what);
  if (typeof data !== 'string') throw new MalformedAnswerError(what, 'no text');
  return data;
}

/** The answer's JSON; a page of someone else's, or a body cut short, fails the download. */
export function parseAnswer(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedAnswerError(what, 'not JSON');
  }
}

export const withTasks = (user: SessionUser) => user.roles?.[0]?.name === 'only_execute_tasks';

/** Asks for the catalogue's answers at once: the tasks only for a user who keeps them. */
export async function fetchAnswers(
  user: SessionUser,
  fetch: Fetch,
): Promise<Map<AnswerName, string>> {
  const text = (request: Parameters<typeof answerText>[1], what: string) =>
    answerText(fetch, request, what);
  const asked: [AnswerName, Promise<string>][] = [
    ['solutions', text((t) => Api.Solution.index(undefined, t), 'solutions')],
    ['employees', text((t) => Api.User.indexEmployee({ preload: true }, t), 'employees')],
    ['custom_fields', text((t) => Api.CustomField.index({ with_cv: true }, t), 'custom fields')],
    ['departments', text((t) => Api.Department.index(t), 'departments')],
  ];
  if (withTasks(user)) {
    asked.push(['tasks', text((t) => Api.Task.indexWindowHourTasks(undefined, t), 'tasks')]);
  }
  const texts = await Promise.all(asked.map(([, answer]) => answer));
  return new Map(asked.map(([name], k) => [name, texts[k]]));
}

/** The records of the answers that changed; an answer left out needs no writing. */
export interface CatalogueChanges {
  solutions?: { solutions: ServerRecord[]; forms: ServerRecord[]; itemSetups: ServerRecord[] };
  employees?: ServerRecord[];
  custom?: { fields: ServerRecord[]; values: ServerRecord[] };
  departments?: ServerRecord[];
  tasks?: ServerRecord[];
}

export interface CatalogueTables {
  forms: DownloadTable;
  solutions: DownloadTable;
  itemSetups: DownloadTable;
  employees: DownloadTable;
  customFields: DownloadTable;
  customValues: DownloadTable;
  departments: DownloadTable;
  tasks: DownloadTable;
}

const checked = (table: DownloadTable, records: readonly unknown[], what: string) =>
  checkRecords(table.recordClass, records, what);

/** Reads and checks the answers named in `changed`, each into its tables' records. */
export function readChanges(
  texts: ReadonlyMap<AnswerName, string>,
  changed: ReadonlySet<AnswerName>,
  tables: CatalogueTables,
): CatalogueChanges {
  const body = (name: AnswerName, what: string) =>
    changed.has(name) && texts.has(name) ? parseAnswer(texts.get(name)!, what) : undefined;
  const changes: CatalogueChanges = {};
  const solutionsBody = body('solutions', 'GET /solutions');
  if (solutionsBody !== undefined) {
    const { solutions, forms, itemSetups } = flattenSolutions(solutionsBody);
    changes.solutions = {
      solutions: checked(tables.solutions, solutions, 'GET /solutions'),
      forms: checked(tables.forms, forms, 'GET /solutions (forms)'),
      itemSetups: checked(tables.itemSetups, itemSetups, 'GET /solutions (item setups)'),
    };
  }
  const employeesBody = body('employees', 'GET /employees');
  if (employeesBody !== undefined) {
    changes.employees = checked(tables.employees, employeesOf(employeesBody), 'GET /employees');
  }
  const customBody = body('custom_fields', 'GET /custom_fields');
  if (customBody !== undefined) {
    const { fields, values } = customItemsOf(customBody);
    changes.custom = {
      fields: checked(tables.customFields, fields, 'GET /custom_fields'),
      values: checked(tables.customValues, values, 'GET /custom_fields (values)'),
    };
  }
  const departmentsBody = body('departments', 'GET /departments');
  if (departmentsBody !== undefined) {
    const departments = departmentsOf(departmentsBody);
    changes.departments = checked(tables.departments, departments, 'GET /departments');
  }
  const tasksBody = body('tasks', 'GET /window_hour_tasks');
  if (tasksBody !== undefined) {
    changes.tasks = checked(tables.tasks, tasksOf(tasksBody), 'GET /window_hour_tasks');
  }
  return changes;
}
