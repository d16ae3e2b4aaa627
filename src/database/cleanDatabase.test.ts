/*
 * Checks which rows each kind of wipe removes and which it spares, against a migrated test
 * database. The first group puts one row in every record table, so a count of 0 or 1 tells whether
 * a table was emptied; the second builds forms and items by hand to try the conditions of
 * `keepLocalForms`. The last group starts with the data source closed, where the wipe itself has
 * to open it.
 */
import { AppDataSource, openAppDataSource } from './AppDataSource';
import { cleanDatabase, cleanTables, EXECUTION_TABLES } from './cleanDatabase';
import type { AnyRecordClass } from './dataSource/RecordClass';
import { ExecutionDb, FormDb, ItemSetupDb, recordClasses } from './entities';
import { migrations } from './migrations';
import { openTestDataSource, type TestDataSource } from './testing/testDataSource';

// The phone's engine does not run in Node: the app's own open sequence gets a test file.
jest.mock('./driver/expoSqliteDriver', () => ({
  openExpoSqliteDriver: jest.fn(
    async () => require('./testing/testDatabase').openTestDatabase().driver,
  ),
}));

/**
 * Keyed by column kind: a required column of a kind without an entry here would get undefined.
 */
const SAMPLE: Record<string, unknown> = {
  number: 1,
  text: 'x',
  boolean: false,
  instant: new Date(0),
  day: '2024-01-01',
  json: {},
  list: [],
};

/** One row with every required column filled. */
function sampleRow(rc: AnyRecordClass): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const c of rc.columns) {
    // Nullable, defaulted and generated columns are left out, so a sample row names only what an
    // insert must supply.
    if (!c.nullable && c.default === undefined && !c.generated) row[c.name] = SAMPLE[c.kind];
  }
  return row;
}

async function rowCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const rc of recordClasses) counts[rc.tableName] = await rc.count();
  return counts;
}

/**
 * Derived rather than listed, so a new record class counts as catalogue until EXECUTION_TABLES
 * names it: 16 classes less 6 leave the 10 expected below.
 */
const CATALOGUE_TABLES = recordClasses
  .map((rc) => rc.tableName)
  .filter((name) => !EXECUTION_TABLES.includes(name));

describe('on an open database with a row in every table', () => {
  let t: TestDataSource;
  beforeEach(async () => {
    t = await openTestDataSource();
    for (const rc of recordClasses) await rc.insert(sampleRow(rc));
  });
  afterEach(() => t.close());

  it('spares executions and flow runs when asked to', async () => {
    await cleanDatabase({ withoutExecutions: true });
    const counts = await rowCounts();
    expect(CATALOGUE_TABLES).toHaveLength(10);
    // Comparing pairs puts the table's name into the message when a count is wrong.
    for (const table of CATALOGUE_TABLES) expect([table, counts[table]]).toEqual([table, 0]);
    for (const table of EXECUTION_TABLES) expect([table, counts[table]]).toEqual([table, 1]);
  });

  it('empties all 16 tables and keeps the record of applied migrations', async () => {
    await cleanDatabase();
    expect(Object.values(await rowCounts())).toEqual(Array(16).fill(0));
    expect(await t.driver.get('SELECT COUNT(*) AS n FROM migrations')).toEqual({
      n: migrations.length,
    });
    // An empty result means that no migration counts as pending. Had the wipe cleared their
    // record, the batch would run again on tables that already exist.
    expect(await t.dataSource.runMigrations()).toEqual([]);
  });

  it('never gives a local key again after a wipe', async () => {
    await cleanDatabase();
    await FormDb.insert({ name: 'New', department_id: 1, solution_id: 1, settings: {} });
    // The row from the setup had key 1. The counter outlives the deletion, so the next form gets
    // 2; a plain SQLite row id would start at 1 again in an empty table.
    expect((await FormDb.find()).map((f) => f.local_id)).toEqual([2]);
  });

  it('empties only the tables named, ignoring names that are no record table', async () => {
    // Names are only compared with the record classes' table names and never become SQL
    // themselves. That is why `migrations`, a real table but no record class, keeps its rows, and
    // the last entry matches nothing.
    await cleanTables(['form_db', 'migrations', 'no_such_table', 'form_db; DROP TABLE task_db']);
    const counts = await rowCounts();
    expect(counts.form_db).toBe(0);
    expect(counts.item_setup_db).toBe(1);
    expect(await t.driver.get('SELECT COUNT(*) AS n FROM migrations')).toEqual({
      n: migrations.length,
    });
  });

  it('changes nothing when a statement fails', async () => {
    await t.driver.exec('DROP TABLE task_db');
    await expect(cleanDatabase()).rejects.toThrow('no such table: task_db');
    const counts = await Promise.all(
      recordClasses.filter((rc) => rc.tableName !== 'task_db').map((rc) => rc.count()),
    );
    // Deletes that ran before the missing table was reached are rolled back with the transaction,
    // so the 15 remaining tables still hold their row.
    expect(counts).toEqual(Array(15).fill(1));
  });
});

describe('the menu wipe that keeps executions and local forms', () => {
  let t: TestDataSource;
  beforeEach(async () => {
    t = await openTestDataSource();
  });
  afterEach(() => t.close());

  const form = async (name: string, fields: Partial<FormDb>) =>
    (await FormDb.insert({ name, department_id: 1, solution_id: 1, settings: {}, ...fields }))
      .lastInsertRowId;
  const item = (title: string, fields: Partial<ItemSetupDb>) =>
    ItemSetupDb.insert({ title, sentence: '', settings: {}, ...fields });

  // Forms stay when free, without a server id, or pending, so only "downloaded" (id 40, neither
  // free nor pending) goes. Items stay by their own state or through a spared form, found by
  // `local_form_id` or by `form_id`: item 302 is itself unchanged but points to pending form 30.
  // Items 401 and 402 have a server id and lead only to form 40, so they go.
  it('spares what no download can bring back, with the items those forms own', async () => {
    const free = await form('free', { is_free: true });
    const unsent = await form('unsent', {});
    const pending = await form('pending', { id: 30, is_pending: true });
    const downloaded = await form('downloaded', { id: 40 });
    await item('free item', { local_form_id: free });
    await item('unsent item', { local_form_id: unsent });
    await item('changed item', { id: 301, form_id: 30, is_pending: true });
    await item('unchanged item of a pending form', { id: 302, form_id: 30 });
    await item('linked item of a pending form', { id: 303, local_form_id: pending });
    await item('downloaded item', { id: 401, form_id: 40 });
    await item('linked downloaded item', { id: 402, form_id: 40, local_form_id: downloaded });
    // Has no server id, so it is spared on its own account even though its form 40 is deleted.
    await item('new item of a downloaded form', { form_id: 40 });
    await ExecutionDb.insert(sampleRow(ExecutionDb) as never);

    await cleanDatabase({ withoutExecutions: true, keepLocalForms: true });

    expect((await FormDb.find()).map((f) => f.name).sort()).toEqual(['free', 'pending', 'unsent']);
    // The items are deleted before the forms, so the subqueries on `form_db` still see every form
    // when they pick the items to spare.
    expect((await ItemSetupDb.find()).map((i) => i.title).sort()).toEqual([
      'changed item',
      'free item',
      'linked item of a pending form',
      'new item of a downloaded form',
      'unchanged item of a pending form',
      'unsent item',
    ]);
    expect(await ExecutionDb.count()).toBe(1);
    // The sparing conditions cover two tables only; the other catalogue tables must still end up
    // empty.
    for (const rc of recordClasses.filter(
      (r) => !['form_db', 'item_setup_db'].includes(r.tableName),
    ))
      if (!EXECUTION_TABLES.includes(rc.tableName))
        expect([rc.tableName, await rc.count()]).toEqual([rc.tableName, 0]);
  });

  it('without the option empties the forms and items like any catalogue table', async () => {
    // Both rows would be spared by `keepLocalForms`; without it the deletes carry no condition.
    await form('free', { is_free: true });
    await item('unsent item', {});
    await cleanDatabase({ withoutExecutions: true });
    expect(await FormDb.count()).toBe(0);
    expect(await ItemSetupDb.count()).toBe(0);
  });
});

describe('before any root opened the database', () => {
  afterEach(() => AppDataSource.destroy());

  it('opens and migrates it first, once', async () => {
    const migrate = jest.spyOn(AppDataSource, 'runMigrations');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(AppDataSource.isInitialized).toBe(false);

    await cleanDatabase();
    // Stands for a root that mounts after the wipe: it finds the data source open, so the
    // migrations are not run a second time.
    await openAppDataSource();

    expect(AppDataSource.isInitialized).toBe(true);
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Migrations applied: Solution'));
    expect(await AppDataSource.query('SELECT COUNT(*) AS n FROM migrations')).toEqual([
      { n: migrations.length },
    ]);
    expect(await FormDb.count()).toBe(0);
  });
});
