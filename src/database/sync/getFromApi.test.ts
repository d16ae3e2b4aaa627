/*
 * Runs the catalogue download against a fake HTTP server and a SQLite database, and checks the
 * requests sent, the rows stored and the progress reported. Many tests download once to fill the
 * tables, edit the server's fixtures in place, download again and compare the rows, the statement
 * log or the request log. Failures are caused from outside, by a rule on a server path or a
 * trigger on a table, and the stored state must then be what it was before. Limits and timed
 * progress are checked on fake timers that the test moves on.
 */
import { customValue, form, itemSetup } from '../../../e2e/fake-server/fixtures/company';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { settleWithSockets, useFakeTimersWithSockets } from '../../../jest/socketTimers';
import { IsNull } from '../dataSource/conditions';
import {
  ApprovalDb,
  CustomFieldDb,
  CustomValueDb,
  DepartmentDb,
  EmployeeDb,
  ExecItemDb,
  ExecutionDb,
  FlowDb,
  FormDb,
  ItemSetupDb,
  SolutionDb,
  TaskDb,
} from '../entities';
import {
  customFieldRecord,
  customValueRecord,
  employeeRecord,
  formRecord,
  itemSetupRecord,
  solutionRecord,
  taskRecord,
} from '../testing/records';
import { failStatements, useRepositoryDatabase } from '../testing/repositoryTesting';
import { apiClient } from '@/server/apiClient';
import type { SessionUser } from '@/server/session/userData';
import { t as translate, type TranslationKey } from '@/translations';

import { getForceRestartDate, setForceRestartDate } from './forceRestartDate';
import { DOWNLOAD_TIME_LIMIT_MS, getFromApi } from './getFromApi';
import type { SyncProgress } from './syncProgress';

/**
 * Both are functions that hand out the current object, so they are called inside a test:
 * `server().state` holds what is answered, `db().statements` logs the SQL that ran.
 */
const server = useFakeServer();
const db = useRepositoryDatabase();

/**
 * The id and the company match the fixtures: employee 70 has `user_id` 7, and the company is asked
 * for as `/companies/3`. Change them only together.
 */
const ana: SessionUser = {
  id: 7,
  name: 'Ana Souza',
  company_id: 3,
  roles: [{ name: 'admin', permissions: { can: [] } }],
};
/**
 * Differs from `ana` by the role alone, so a task request or a pruned task row comes from the role
 * and not from another user or company.
 */
const executor: SessionUser = {
  ...ana,
  roles: [{ name: 'only_execute_tasks', permissions: { can: [] } }],
};

/**
 * The order matters: a step's place times 10 is the progress expected with it, from 0 for the
 * first to 100 for the eleventh.
 */
const STEPS: TranslationKey[] = [
  'saving_company',
  'removing_old_data',
  'get_data_in_api',
  'saving_forms',
  'saving_solutions',
  'saving_item_setups',
  'saving_users',
  'saving_custom_items',
  'saving_departments',
  'saving_tasks',
  'finishing',
];

useSignedInClient(server);

/**
 * The reports come back only when the download succeeds. A test that needs them from a failed run
 * calls `getFromApi` itself with its own array.
 */
async function download(user: SessionUser = ana, options = {}) {
  const reports: SyncProgress[] = [];
  const result = await getFromApi(user, (p) => reports.push(p), options);
  return { reports, result };
}

/** Rows inserted, updated or deleted by the connection so far. */
async function rowsWritten(): Promise<number> {
  // SQLite adds to this counter for an UPDATE that sets the values a row already had, so two equal
  // readings mean that no row was rewritten, not just that the contents match.
  const row = await db().driver.get<{ n: number }>('SELECT total_changes() AS n');
  return row!.n;
}

/**
 * Gives the server's own state, not a copy: changing a record found here changes the next answer.
 */
const fixtures = () => server().state.fixtures;
const paths = () => server().requests.map((r) => r.path);
/**
 * Sorted as numbers, since the default sort compares text and would put 10 before 9. A null id
 * counts as 0 and so comes first.
 */
const ids = async (rc: { find(): Promise<{ id: unknown }[]> }) =>
  (await rc.find()).map((r) => r.id).sort((a, b) => Number(a) - Number(b));

describe('first download into empty tables', () => {
  it('reports the eleven steps in order and fills every table', async () => {
    const { reports, result } = await download();

    expect(reports).toEqual(
      STEPS.map((key, i) => ({ progress: i * 10, description: translate(key) })),
    );
    expect(result.currentCompany).toMatchObject({ id: 3, name: 'Empresa Teste' });
    // Two parses: `storeData` is JSON, and its `company` is JSON text again inside it.
    expect(JSON.parse(JSON.parse(fakePlatform().storage.items.get('storeData')!).company)).toEqual(
      result.currentCompany,
    );

    expect(await SolutionDb.find()).toEqual([
      expect.objectContaining({ id: 5, name: 'Inspeções', company_id: 3 }),
      expect.objectContaining({ id: 6, name: 'Manutenção', company_id: 3 }),
    ]);
    expect((await SolutionDb.findOneBy({ id: 6 }))!.settings).toMatchObject({
      allow_done_form_approvals: true,
      use_logout_timer: false,
    });
    expect(await ids(FormDb)).toEqual([41, 42, 43]);
    expect(await FormDb.findOneBy({ id: 41 })).toMatchObject({
      name: 'Checklist diário',
      solution_id: 5,
      updated_at: new Date('2026-01-10T12:00:00.000Z'),
      is_free: false,
    });
    const items = await ItemSetupDb.find({ order: { id: 'ASC' } });
    expect(items.map((i) => [i.id, i.form_id, i.sentence_image])).toEqual([
      [51, 41, null],
      [52, 41, { uri: 'https://files.empresa.test/painel.png' }],
      [53, 42, null],
      [54, 43, null],
    ]);
    // The server sends employee ids as text.
    expect(await EmployeeDb.find({ order: { id: 'ASC' } })).toEqual([
      { id: 70, user_id: 7, name: 'Ana Souza', company_id: 3, email: 'ana@empresa.test' },
      { id: 71, user_id: 8, name: 'Bruno Lima', company_id: 3, email: null },
    ]);
    // The field without values is not kept.
    expect(await ids(CustomFieldDb)).toEqual([21]);
    // `toMatchObject` ignores columns left out here, but the array must still hold exactly two
    // values.
    expect(await CustomValueDb.find({ order: { id: 'ASC' } })).toMatchObject([
      { id: 31, custom_field_id: 21, main: 'L1', content: { 'uuid-desc-21': 'Linha 1' } },
      { id: 32, custom_field_id: 21, main: 'L2' },
    ]);
    expect(await ids(DepartmentDb)).toEqual([11, 12]);
    // Only users who may only execute tasks download tasks.
    expect(await TaskDb.count()).toBe(0);
    // An empty task table could also come from an empty answer; the request log shows that the
    // tasks were not even asked for.
    expect(paths()).not.toContain('/api/v1/window_hour_tasks');
  });

  it('asks each resource once, the employees preloaded and the fields with their values', async () => {
    await download(executor);
    const asked = server().requests.map((r) => [r.path, r.query]);
    // The company first; the rest of the catalogue is asked for at once.
    expect(asked[0]).toEqual(['/api/v1/companies/3', {}]);
    // Requests sent together may arrive in any order, so they are sorted, in effect by path. The
    // exact list also fails on a resource asked for twice. The flags arrive as the text 'true'
    // because they travel in the query string.
    expect(asked.slice(1).sort()).toEqual([
      ['/api/v1/custom_fields', { with_cv: 'true' }],
      ['/api/v1/departments', {}],
      ['/api/v1/employees', { preload: 'true' }],
      ['/api/v1/solutions', {}],
      ['/api/v1/window_hour_tasks', {}],
    ]);
    expect(await TaskDb.findOneBy({ id: 71 })).toMatchObject({
      name: 'Ronda da manhã',
      start_at: new Date('2026-03-02T08:00:00.000Z'),
      user_names: ['Ana Souza'],
    });
  });
});

describe('a second download', () => {
  it('of unchanged data writes no row', async () => {
    await download(executor);
    // Read after the first download, so the difference is the second one's work alone.
    const before = await rowsWritten();
    const { reports } = await download(executor);
    expect(await rowsWritten()).toBe(before);
    expect(reports.at(-1)).toEqual({ progress: 100, description: translate('finishing') });
  });

  it('rewrites a by-date row only when the server date is later', async () => {
    await download();
    // Holds the server's own array, so the edits below reach the second answer. Form 41 keeps its
    // date and must keep its old name; form 42 gets a later date and must take the new one.
    const forms = fixtures().forms;
    // Same date, other name: a by-date table does not look at the contents.
    Object.assign(forms[0], { name: 'Renomeado sem data' });
    Object.assign(forms[1], { name: 'Renomeado', updated_at: '2026-01-12T08:30:01.000Z' });
    await download();
    expect((await FormDb.findOneBy({ id: 41 }))!.name).toBe('Checklist diário');
    expect(await FormDb.findOneBy({ id: 42 })).toMatchObject({
      name: 'Renomeado',
      updated_at: new Date('2026-01-12T08:30:01.000Z'),
    });
  });

  it('judges a by-date row by its id and date, and reads whole only a row without a date', async () => {
    await download();
    // Without a stored date, row 43 cannot be judged by date, which forces the comparison of the
    // whole row.
    await db().driver.run('UPDATE form_db SET updated_at = NULL WHERE id = 43');
    // The log keeps growing through the test; slicing from this mark leaves the second download's
    // statements.
    const mark = db().statements.length;
    await download();
    const formReads = db()
      .statements.slice(mark)
      .filter(({ sql }) => /^SELECT .* FROM "form_db" WHERE \("id" IN/.test(sql))
      .map(({ sql, params }) => [sql.split(' FROM')[0], params]);
    // Ids and dates are read for the three forms at once, and the full row for 43 alone. Reading
    // `*` for 41 and 42 too would load contents that the decision does not use.
    expect(formReads).toEqual([
      ['SELECT "id", "updated_at"', [41, 42, 43]],
      ['SELECT *', [43]],
    ]);
    // Its date differs from the server's: written again.
    expect((await FormDb.findOneBy({ id: 43 }))!.updated_at).toEqual(
      new Date(fixtures().forms[2].updated_at as string),
    );
  });

  it('rewrites a by-content row when one value differs, and leaves the others', async () => {
    await download();
    // A value nested in the settings, with no date moved on: the change can be found only by
    // comparing contents.
    (fixtures().solutions[1].settings as Record<string, unknown>).exports_to_excel = true;
    const mark = db().statements.length;
    await download();
    const solutionWrites = db()
      .statements.slice(mark)
      .map(({ sql }) => sql)
      .filter((sql) => /^(INSERT INTO|UPDATE) "solution_db"/.test(sql));
    // One statement for two listed solutions: 6 differs and is written, 5 is equal and gets none.
    expect(solutionWrites).toHaveLength(1);
    expect((await SolutionDb.findOneBy({ id: 6 }))!.settings.exports_to_excel).toBe(true);
  });

  it('inserts the new records of a slice in one statement, then updates the changed ones', async () => {
    await download();
    fixtures().forms.push(
      form(44, 5, 'Nova A', '2026-02-01T00:00:00.000Z'),
      form(45, 5, 'Nova B', '2026-02-01T00:00:00.000Z'),
      form(46, 6, 'Nova C', '2026-02-01T00:00:00.000Z'),
    );
    // Forms 41 and 43 get later dates and form 42 is left alone, so the second download meets new,
    // changed and unchanged records together.
    Object.assign(fixtures().forms[0], { updated_at: '2026-02-02T00:00:00.000Z' });
    Object.assign(fixtures().forms[2], { updated_at: '2026-02-03T00:00:00.000Z' });
    const mark = db().statements.length;
    await download();
    // Cuts each statement down to its verb and table: ' (' ends the head of an INSERT, ' SET' that
    // of an UPDATE. Column lists can then change without breaking the test.
    const formWrites = db()
      .statements.slice(mark)
      .map(({ sql, params }) => [sql.split(' (')[0].split(' SET')[0], params] as const)
      .filter(([sql]) => /^(INSERT INTO|UPDATE|DELETE FROM) "form_db"/.test(sql));
    // Three new forms share one INSERT, the two changed ones take an UPDATE each, and 42 causes no
    // statement.
    expect(formWrites.map(([sql]) => sql)).toEqual([
      'INSERT INTO "form_db"',
      'UPDATE "form_db"',
      'UPDATE "form_db"',
    ]);
    expect(await ids(FormDb)).toEqual([41, 42, 43, 44, 45, 46]);
  });
});

describe('pruning', () => {
  it('deletes the rows the server no longer lists; rows made on the device stay', async () => {
    await download(executor);
    // A null id marks a form the server has never numbered. Its absence from the answer says
    // nothing about it, so pruning must pass it by.
    await FormDb.insert(formRecord({ id: null, name: 'Feito aqui', solution_id: 5 }));
    // Task 99 is not in the fixtures. It has to go here because the executor downloads tasks, and
    // 71, which the server lists, is what remains.
    await TaskDb.insert(taskRecord(99));
    fixtures().forms = fixtures().forms.filter((f) => f.id !== 42);
    // Item 53 belongs to form 42 and leaves with it, hence 51, 52 and 54 below.
    fixtures().item_setups = fixtures().item_setups.filter((i) => i.form_id !== 42);
    // A well-formed empty list is a valid answer that means "none", unlike an answer in the wrong
    // form, which must delete nothing.
    fixtures().employees = [];
    fixtures().custom_values = [];
    fixtures().departments = fixtures().departments.filter((d) => d.id !== 12);
    await download(executor);

    expect((await FormDb.find()).map((f) => f.id)).toEqual([41, 43, null]);
    expect(await ids(ItemSetupDb)).toEqual([51, 52, 54]);
    // A company without employees ends with none.
    expect(await EmployeeDb.count()).toBe(0);
    // A field left without values goes with its values.
    expect(await CustomFieldDb.count()).toBe(0);
    expect(await CustomValueDb.count()).toBe(0);
    expect(await ids(DepartmentDb)).toEqual([11]);
    expect(await ids(TaskDb)).toEqual([71]);
  });

  it('a user who may do more than execute tasks leaves the stored tasks as they are', async () => {
    // The same unlisted task as in the test above, now with a user whose download does not ask for
    // tasks: no list came, so there is nothing to prune against.
    await TaskDb.insert(taskRecord(99));
    await download();
    expect(await ids(TaskDb)).toEqual([99]);
  });

  it('a kept field keeps the values the server still lists and gains the new ones', async () => {
    await download();
    fixtures().custom_values.push(customValue(33, 21, 'L3', 'Linha 3'));
    await download();
    expect(await ids(CustomValueDb)).toEqual([31, 32, 33]);
  });
});

describe("other companies' data", () => {
  it('goes before the download; free-mode forms and rows without a company stay', async () => {
    await SolutionDb.insert([
      solutionRecord(90, { company_id: 9 }),
      solutionRecord(91, { company_id: null }),
    ]);
    // Both forms point at solution 90 of company 9. They differ in `is_free` and in having a
    // server id, and only the free one is expected to survive.
    await FormDb.insert([
      formRecord({ id: 900, solution_id: 90, name: 'Da outra' }),
      formRecord({ id: null, solution_id: 90, name: 'Livre', is_free: true }),
    ]);
    // This item and the custom value below are given no company of their own. They lead to company
    // 9 through a parent: item 9000 through form 900 and solution 90, value 9001 through field 90.
    await ItemSetupDb.insert(itemSetupRecord({ id: 9000, form_id: 900 }));
    await CustomFieldDb.insert(customFieldRecord(90, { company_id: 9 }));
    await CustomValueDb.insert(customValueRecord(9001, 'X', { custom_field_id: 90 }));
    await EmployeeDb.insert(employeeRecord(900, { company_id: 9 }));
    // Flows are not among the resources the download asks for, so the empty table at the end comes
    // from the removal of company 9's data and not from pruning against a list.
    await FlowDb.insert({
      id: 1,
      name: 'Fluxo',
      company_id: 9,
      created_at: '2026-01-01T00:00:00.000Z',
      updated_at: '2026-01-01T00:00:00.000Z',
      kind: 1,
      version_control: '1',
    });

    await download();

    expect(await ids(SolutionDb)).toEqual([5, 6]);
    expect((await FormDb.find()).map((f) => [f.id, f.name])).toEqual([
      [null, 'Livre'],
      [41, 'Checklist diário'],
      [42, 'Ronda noturna'],
      [43, 'Preventiva mensal'],
    ]);
    expect(await ItemSetupDb.countBy({ form_id: 900 })).toBe(0);
    expect(await ids(CustomFieldDb)).toEqual([21]);
    expect(await CustomValueDb.countBy({ custom_field_id: 90 })).toBe(0);
    expect(await ids(EmployeeDb)).toEqual([70, 71]);
    expect(await FlowDb.count()).toBe(0);
  });
});

describe('forced restart', () => {
  // Fills the tables a wipe treats differently: approvals, which it empties, and a form without a
  // server id, an execution and its item, which it must keep.
  const localState = async () => {
    await FormDb.insert(formRecord({ id: null, name: 'Só no aparelho', solution_id: 5 }));
    await ApprovalDb.insert({
      local_approvable_id: 1,
      approvable_type: 'Form',
      company_id: 3,
      dept_ids: [],
      how_many_must_approve: 'all',
      number_of_approvals_needed: 1,
      role_ids: [],
      solution_id: 5,
      user_ids: [],
      updated_at: '2026-01-01T00:00:00.000Z',
      index_order: 0,
    });
    await ExecutionDb.insert({
      user_id: 7,
      user_name: 'Ana',
      api_error: true,
      department_id: 11,
      user_email: 'ana@empresa.test',
      solution_id: 5,
      state: 'concluded',
    });
    // The insert was given no `execution_id`, so the row is read back to learn the one the item
    // must point to.
    const execution = await ExecutionDb.findOneBy({ user_id: 7 });
    await ExecItemDb.insert({
      execution_id: execution!.execution_id,
      not_applied: false,
      repetitions: 0,
      kind: 'thumb',
      title: 'Item',
    });
  };
  // The download never writes approvals: an empty table shows that the wipe ran.
  const wiped = async () => (await ApprovalDb.count()) === 0;

  // Each row gives a title, the stored date, the company's date and whether a wipe is due. It is
  // due when the company has a date and the stored one is missing or earlier: 1 February against 1
  // March wipes, 1 March against 1 March does not.
  it.each([
    ['no date stored: wipes', null, '2026-03-01T10:00:00.000Z', true],
    ['an earlier date stored: wipes', '2026-02-01T10:00:00.000Z', '2026-03-01T10:00:00.000Z', true],
    [
      'the same date stored: no wipe',
      '2026-03-01T10:00:00.000Z',
      '2026-03-01T10:00:00.000Z',
      false,
    ],
    ['a later date stored: no wipe', '2026-04-01T10:00:00.000Z', '2026-03-01T10:00:00.000Z', false],
    ['no date at the company: no wipe', '2026-02-01T10:00:00.000Z', null, false],
  ])('%s', async (_, stored, companyDate, wipes) => {
    await localState();
    // Skipped for null, so that the first case starts with no date in storage at all.
    if (stored) await setForceRestartDate(stored);
    fixtures().companies[0].force_restart_app_date = companyDate;

    await download();

    expect(await wiped()).toBe(wipes);
    // A wipe leaves the company's date behind, which makes the next download an "equal date" case
    // that wipes nothing. Without a wipe the stored date must not move, not even back to an
    // earlier one.
    expect(await getForceRestartDate()).toBe(wipes ? companyDate : stored);
    // Executions and the forms only this device has stay (nothing could download them
    // again), and the catalogue is downloaded again.
    expect(await FormDb.countBy({ id: IsNull() })).toBe(1);
    expect(await ExecutionDb.count()).toBe(1);
    expect(await ExecItemDb.count()).toBe(1);
    // Form 41 was not seeded by `localState`, so finding it shows that the download went on after
    // the wipe decision.
    expect(await FormDb.countBy({ id: 41 })).toBe(1);
  });

  it('a failed wipe fails the download and stores no date, so the next one wipes', async () => {
    await localState();
    fixtures().companies[0].force_restart_app_date = '2026-03-01T10:00:00.000Z';
    // A trigger fires per row, so the failing DELETE needs a row to delete: the department
    // inserted below provides it. Inserts are not affected.
    await failStatements(db(), 'department_db', 'DELETE');
    await DepartmentDb.insert({
      id: 1,
      name: 'Antigo',
      company_id: 3,
      children: [],
      created_at: '2025-01-01T00:00:00.000Z',
      updated_at: '2025-01-01T00:00:00.000Z',
    });

    await expect(download()).rejects.toThrow(/^Populating database structure => /);
    // Storing the date before the wipe had succeeded would make the next download see equal dates
    // and skip the wipe for good.
    expect(await getForceRestartDate()).toBeNull();
    // The approval is still there although the wipe began: a failure in one table leaves the
    // others unemptied.
    expect(await wiped()).toBe(false);

    // Takes the failure away, so the same company date now leads to a full wipe and is stored.
    await db().driver.exec('DROP TRIGGER "fail_department_db_delete"');
    await download();
    expect(await wiped()).toBe(true);
    expect(await getForceRestartDate()).toBe('2026-03-01T10:00:00.000Z');
  });
});

describe('failures', () => {
  it('a failed request writes nothing and ends with the prefixed error', async () => {
    server().fail({ path: '/api/v1/employees', status: 500, body: { errors: ['boom'] } });
    // Calls `getFromApi` directly, because `download` would lose the reports when the promise
    // rejects.
    const reports: SyncProgress[] = [];
    await expect(getFromApi(ana, (p) => reports.push(p))).rejects.toThrow(
      'Populating database structure => GET /employees failed with status 500 {"errors":["boom"]}',
    );
    // The reports end at 20, the fetching step: no saving step starts until the answers are in.
    expect(reports.map((r) => r.progress)).toEqual([0, 10, 20]);
    expect(await FormDb.count()).toBe(0);
    expect(await SolutionDb.count()).toBe(0);
    expect(await ItemSetupDb.count()).toBe(0);
    // The step named 'saving_company' was already reported at 0, yet the company must not be in
    // storage after a failure. The fallback covers a store that was never written.
    expect(fakePlatform().storage.items.get('storeData') ?? '').not.toContain('Empresa Teste');
  });

  it('a table whose writing fails leaves every table as it was', async () => {
    await download();
    const before = await ItemSetupDb.find();
    Object.assign(fixtures().forms[1], {
      name: 'Renomeado',
      updated_at: '2026-02-01T00:00:00.000Z',
    });
    // Skips the second item: the first is to be updated without trouble, the third is the one
    // whose update fails.
    const [first, , third] = fixtures().item_setups;
    Object.assign(first, { title: 'Mudou', updated_at: '2026-02-01T00:00:00.000Z' });
    Object.assign(third, { title: 'Mudou também', updated_at: '2026-02-01T00:00:00.000Z' });
    fixtures().item_setups.push(itemSetup(55, 41, 1, 'Nova pergunta', '2026-02-01T00:00:00.000Z'));
    // The new item setup is inserted and the first one rewritten before this one fails.
    await failStatements(db(), 'item_setup_db', 'UPDATE', `NEW.id = ${third.id}`);

    await expect(download()).rejects.toThrow(/^Populating database structure => .*disk I\/O error/);

    // Undoes the insert of 55 and the update of the first item, both made before the failure.
    expect(await ItemSetupDb.find()).toEqual(before);
    // Forms are saved two steps before item setups, so form 42 had its turn already. Its old name
    // shows that the undoing reaches across tables and not just within the one that failed.
    expect((await FormDb.findOneBy({ id: 42 }))!.name).toBe('Ronda noturna');
  });

  // On a fake clock moved on in small steps, the sockets delivering between them: the
  // limits are the app's, and a loaded machine cannot stretch a gap between two parts.
  describe('on a fake clock', () => {
    beforeEach(useFakeTimersWithSockets);
    // Later tests wait on real timers, so the clock must be given back even when a test here
    // fails.
    afterEach(() => jest.useRealTimers());

    it('a request that receives nothing within the time limit fails the download', async () => {
      // The answer would come, but only at twice the limit, so the download has to give up by
      // itself.
      server().fail({ path: '/api/v1/departments', delayMs: DOWNLOAD_TIME_LIMIT_MS * 2 });
      const started = Date.now();
      await expect(settleWithSockets(download())).rejects.toThrow(
        new RegExp(
          `^Populating database structure => Error: Nothing received for departments within ${DOWNLOAD_TIME_LIMIT_MS} ms`,
        ),
      );
      // Guards the other side: the request must not be given up before the whole limit has passed.
      expect(Date.now() - started).toBeGreaterThanOrEqual(DOWNLOAD_TIME_LIMIT_MS);
      expect(await FormDb.count()).toBe(0);
      // The late answer still comes: let it, before the server closes.
      await jest.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS * 2);
    });

    it('answers that keep arriving for longer than the time limit complete the download', async () => {
      // Each body arrives in parts over 2.5 limits, never more than 0.1 s apart.
      for (const path of ['/api/v1/solutions', '/api/v1/employees']) {
        server().fail({ path, trickleMs: 2400 });
      }
      const started = Date.now();
      // The limit is lowered to 800 ms, shorter than the time the bodies take to arrive.
      await settleWithSockets(download(ana, { timeLimitMs: 800 }));
      // 2000 ms is two and a half limits of 800 ms. A limit on the whole request would have failed
      // it; one on the silence between parts does not.
      expect(Date.now() - started).toBeGreaterThan(2000);
      expect(await SolutionDb.count()).toBe(2);
      expect(await ItemSetupDb.count()).toBe(4);
      expect(await EmployeeDb.count()).toBeGreaterThan(0);
    });
  });

  it('an answer without the list it must hold prunes nothing', async () => {
    await download();
    // Status 200 and valid JSON, but departments come as a list inside a list. Read as "no
    // departments", this answer would delete both 11 and 12.
    server().fail({ path: '/api/v1/departments', status: 200, body: { data: [] } });
    await expect(download()).rejects.toThrow(/Unexpected answer of GET \/departments/);
    expect(await ids(DepartmentDb)).toEqual([11, 12]);
  });
});

describe('a malformed answer', () => {
  type Body = Record<string, any>;
  // Title, path to spoil, and a function that gets the good answer and returns the bad one. It may
  // change its argument in place, since that was parsed from a response and is not the fixture.
  type Case = [string, string, (body: Body) => unknown];
  const PAGE = '<html><body><h1>Wi-Fi</h1><p>Accept the terms to go on.</p></body></html>';
  // Marks a result that is a rule for the server rather than a JSON body. A symbol key cannot
  // clash with a field of an answer.
  const RAW = Symbol('raw rule');
  // Someone else's 200, whatever the request.
  const page = () => ({ [RAW]: { page: PAGE } });
  const empty = () => ({ [RAW]: { page: '' } });
  const cut = () => ({ [RAW]: { malformed: true } });
  const firstForm = (b: Body) => b.data[0].attributes.forms.data[0].attributes;
  const firstItem = (b: Body) => firstForm(b).item_setups[0];
  // Looks for a field that has values, because the fixtures also hold one without, where there
  // would be no value to spoil.
  const firstField = (b: Body) =>
    b.data.find((f: Body) => f.attributes.custom_values?.length).attributes;

  // The cases go down level by level: the whole body, its list, a record, an id, a single value.
  // Forms such as `(delete x.id, b)` change the body and then return it. Text ids are judged by
  // resource: '41' is refused for a form, while employees normally send text and only one that is
  // no number is refused.
  const CASES: Case[] = [
    ['the company as a page of HTML', '/api/v1/companies/3', page],
    ['the company as an empty body', '/api/v1/companies/3', empty],
    ['a company without attributes', '/api/v1/companies/3', () => ({ data: {} })],
    [
      'a company without its id',
      '/api/v1/companies/3',
      (b) => ({ data: { attributes: { ...b.data.attributes, id: null } } }),
    ],
    ['the solutions as a page of HTML', '/api/v1/solutions', page],
    ['the solutions cut short', '/api/v1/solutions', cut],
    ['solutions that are not a list', '/api/v1/solutions', () => ({ data: {} })],
    [
      'a solution without attributes',
      '/api/v1/solutions',
      (b) => ({ data: [{ id: '5' }, ...b.data.slice(1)] }),
    ],
    [
      'a solution without its forms',
      '/api/v1/solutions',
      (b) => (delete b.data[0].attributes.forms, b),
    ],
    [
      'forms that are not a list',
      '/api/v1/solutions',
      (b) => ((b.data[0].attributes.forms.data = 'x'), b),
    ],
    ['a form without its id', '/api/v1/solutions', (b) => (delete firstForm(b).id, b)],
    ['a form id as a text', '/api/v1/solutions', (b) => ((firstForm(b).id = '41'), b)],
    [
      'a text where a number goes',
      '/api/v1/solutions',
      (b) => ((firstForm(b).solution_id = 'cinco'), b),
    ],
    ['an unreadable date', '/api/v1/solutions', (b) => ((firstForm(b).updated_at = 'ontem'), b)],
    [
      'item setups that are not a list',
      '/api/v1/solutions',
      (b) => ((firstForm(b).item_setups = {}), b),
    ],
    ['an item setup without its id', '/api/v1/solutions', (b) => (delete firstItem(b).id, b)],
    [
      'a record where a text goes',
      '/api/v1/solutions',
      (b) => ((firstItem(b).title = { pt: 'x' }), b),
    ],
    ['the employees as a page of HTML', '/api/v1/employees', page],
    ['employees that are not a list', '/api/v1/employees', () => ({ data: 'none' })],
    ['an employee without attributes', '/api/v1/employees', (b) => ({ data: [{ id: '70' }] })],
    [
      'an employee id that is no number',
      '/api/v1/employees',
      (b) => ((b.data[0].id = 'setenta'), b),
    ],
    ['the custom fields as a page of HTML', '/api/v1/custom_fields', page],
    ['the custom fields cut short', '/api/v1/custom_fields', cut],
    ['custom fields that are not a list', '/api/v1/custom_fields', () => ({ data: {} })],
    ['custom fields as an empty body', '/api/v1/custom_fields', empty],
    ['a custom field without attributes', '/api/v1/custom_fields', (b) => ({ data: [{ id: 21 }] })],
    [
      'custom values that are not a list',
      '/api/v1/custom_fields',
      (b) => ((firstField(b).custom_values = 'x'), b),
    ],
    [
      'a custom value without its id',
      '/api/v1/custom_fields',
      (b) => (delete firstField(b).custom_values[0].id, b),
    ],
    ['a custom field id as a text', '/api/v1/custom_fields', (b) => ((firstField(b).id = '21'), b)],
    ['the departments as a page of HTML', '/api/v1/departments', page],
    ['departments that are not a list', '/api/v1/departments', () => ({ data: [] })],
    ['departments not nested in a list', '/api/v1/departments', (b) => b[0]],
    ['a department without its id', '/api/v1/departments', (b) => (delete b[0][0].id, b)],
    ['the tasks as a page of HTML', '/api/v1/window_hour_tasks', page],
    ['tasks that are not a list', '/api/v1/window_hour_tasks', () => ({ data: [] })],
    ['a task without its id', '/api/v1/window_hour_tasks', (b) => (delete b[0].id, b)],
  ];

  /** Every row of every table, the company record and the restart date, as stored. */
  async function everything() {
    // Table names come from the data source's own list, so a table added there is compared without
    // a change here. Raw rows in rowid order make two snapshots comparable one to one.
    const tables: Record<string, unknown[]> = {};
    for (const { tableName } of db().dataSource.options.recordClasses) {
      tables[tableName] = await db().driver.all(`SELECT * FROM "${tableName}" ORDER BY rowid`);
    }
    return {
      tables,
      storeData: fakePlatform().storage.items.get('storeData'),
      restart: await getForceRestartDate(),
    };
  }

  /** What the server answers now on `path`, as the app's client reads it. */
  async function answerOf(path: string): Promise<Body> {
    // The same queries the download sends; without them the answer to be spoilt might lack the
    // parts a case changes, such as the custom values.
    const params = {
      '/api/v1/custom_fields': { with_cv: true },
      '/api/v1/employees': { preload: true },
    };
    const query = params[path as keyof typeof params];
    return (await apiClient.get(path.replace('/api/v1', ''), { params: query })).data as Body;
  }

  it.each(CASES)('%s fails the download and leaves everything as it was', async (_, path, make) => {
    // Run as the executor, so that the tasks path is asked for too, and run first, so that there
    // are stored rows to lose.
    await download(executor);
    // Taken before the fixtures change and before the failing rule is set, so the bad answer is a
    // good one with a single flaw.
    const made = make(await answerOf(path)) as Body;
    // A catalogue that changed in every table, and a forced restart: a download that
    // wrote anything of it would show.
    fixtures().companies[0].name = 'Empresa Renomeada';
    fixtures().companies[0].force_restart_app_date = '2026-03-01T10:00:00.000Z';
    Object.assign(fixtures().forms[1], {
      name: 'Renomeado',
      updated_at: '2026-02-01T00:00:00.000Z',
    });
    fixtures().item_setups = fixtures().item_setups.filter((i) => i.id !== 53);
    fixtures().employees = fixtures().employees.slice(1);
    fixtures().custom_values = [];
    fixtures().departments = fixtures().departments.slice(1);
    fixtures().tasks = [];
    const before = await everything();
    // The first download and `answerOf` asked for this path already. Emptying the log makes the
    // check below speak of the failing download alone.
    server().requests.length = 0;
    // A rule under `RAW` is passed on as it is; anything else becomes the body of a 200, so that
    // the content, not the status, has to make the download fail.
    server().fail({ path, ...(made?.[RAW as never] ?? { status: 200, body: made }) });
    await expect(download(executor)).rejects.toThrow(/^Populating database structure => /);

    expect(server().requests.map((r) => r.path)).toContain(path);
    expect(await everything()).toEqual(before);
  });
});

describe('the creep while a step takes long', () => {
  afterEach(() => jest.useRealTimers());

  it('adds a point every 3 s after 10 s, and stops when the download ends or fails', async () => {
    // The three left real let promises and sockets go on while the timers stand still, so the
    // answers before the slow one arrive without moving the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The advances below add up to exactly this: 0 + 12,999 + 1 + 9,000 + 3,000 = 25,000 ms.
    server().fail({ path: '/api/v1/employees', delayMs: 25_000 });
    const reports: SyncProgress[] = [];
    const run = getFromApi(executor, (p) => reports.push(p));
    const fetching = translate('get_data_in_api');
    // Moves the clock on by `ms`, then lists the progress reported so far for the fetching step
    // alone.
    const at = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return reports.filter((r) => r.description === fetching).map((r) => r.progress);
    };
    // Until the employees are asked for.
    while (!paths().includes('/api/v1/employees')) await new Promise((r) => setImmediate(r));
    expect(await at(0)).toEqual([20]);
    expect(await at(12_999)).toEqual([20]);
    // The first point comes at 13,000 ms: 10 s of waiting and one interval of 3 s. One millisecond
    // earlier there was none.
    expect(await at(1)).toEqual([20, 21]);
    // At 22,000 ms, three more intervals have passed, at 16, 19 and 22 s.
    expect(await at(9_000)).toEqual([20, 21, 22, 23, 24]);
    await jest.advanceTimersByTimeAsync(3_000);
    await run;
    const count = reports.length;
    // A timer left running would have added up to twenty points in this minute.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reports).toHaveLength(count);
    expect(reports.at(-1)!.progress).toBe(100);
  });

  it('a failure disarms it: no progress call follows', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // 14 s lies between the first point at 13 s and the second at 16 s, so exactly one is reported
    // before the failure.
    server().fail({ path: '/api/v1/employees', delayMs: 14_000, status: 500 });
    const reports: SyncProgress[] = [];
    // The rejection is caught at once and kept as a value; it happens while the clock is being
    // advanced, before `run` is awaited, and would otherwise count as unhandled.
    const run = getFromApi(ana, (p) => reports.push(p)).catch((e: Error) => e);
    while (!paths().includes('/api/v1/employees')) await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(14_000);
    expect(await run).toBeInstanceOf(Error);
    expect(reports.map((r) => r.progress).slice(-2)).toEqual([20, 21]);
    const count = reports.length;
    // Goes well past 16 s, when the next point would have been due.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reports).toHaveLength(count);
  });
});
