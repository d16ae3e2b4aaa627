/*
 * Runs the migration list, whole or cut short, against SQLite test databases and checks the
 * schema, indexes and rows that come out. Most cases follow one path: bring a database to run n,
 * put rows in by hand, migrate again as a newer app would, then compare with the current schema.
 * The rest provoke a failing step, walk the history back through the downs, or drop and rebuild
 * indexes. Run numbers count from 1 in timestamp order, so they differ from positions in the list.
 * The shared database is opened before each test and closed after it, and migrations called
 * repeatedly within a test act on that same database.
 */
import { appDataSourceOptions } from '../appDataSourceOptions';
import { DataSource, silentLogger } from '../dataSource/DataSource';
import type { SqlDriver, SqlExecutor } from '../driver/types';
import { recordClasses } from '../entities';
import type { Migration } from '../schema/Migration';
import { inRunOrder } from '../schema/runMigrations';
import { Schema } from '../schema/Schema';
import { TableColumn } from '../schema/TableColumn';
import {
  COLUMN_COUNTS,
  dumpDatabase,
  expectedTableInfo,
  FILE_COLUMN_ORDER,
  tableInfo,
} from '../testing/expectedSchema';
import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { migrations } from '.';

/**
 * Run number n sits at index n - 1: AddInputMaskToExecItem is run 57, so runOrder[56]. The numbers
 * used below hold only while no migration with an earlier timestamp is slipped in.
 */
const runOrder = inRunOrder(migrations);
const LOCAL_KEY_TABLES = [
  'form_db',
  'item_setup_db',
  'approval_db',
  'execution_db',
  'exec_item_db',
];

/** Opens the file with only `list` known to the app, as an older (or newer) version would. */
async function migrate(driver: SqlDriver, list: readonly Migration[] = migrations) {
  // A new DataSource for each call stands for a new start of the app: what an earlier call applied
  // is known only from the database itself.
  const ds = new DataSource({
    ...appDataSourceOptions,
    migrations: list,
    // Rejecting here makes a test fail if the data source ever tries to open a database of its own
    // instead of using the driver passed to initialize.
    openDriver: () => Promise.reject(new Error('tests hand in their driver')),
  });
  await ds.initialize({ driver, logger: silentLogger });
  // Resolves to the names applied by this call alone, in run order, and to an empty list when
  // nothing was pending.
  return ds.runMigrations();
}

/** A file written by the app version whose last migration was run number `n`. */
const firstRuns = (n: number) => runOrder.slice(0, n);

/**
 * Ordering by id gives the order in which steps were applied, which differs from timestamp order
 * when a step was caught up late.
 */
async function recordedNames(db: SqlExecutor): Promise<string[]> {
  const rows = await db.all<{ name: string }>('SELECT name FROM migrations ORDER BY id');
  return rows.map((r) => r.name);
}

/** The columns rows are looked up by, besides the keys, each with its own index. */
const LOOKUP_COLUMNS = [
  ['custom_value_db', 'custom_field_id'],
  ['done_group_db', 'done_flow_id'],
  ['done_item_step_db', 'done_step_id'],
  ['done_step_db', 'done_flow_id'],
  ['exec_item_db', 'execution_id'],
  ['form_db', 'id'],
  ['form_db', 'solution_id', 'department_id', 'name', 'id', 'is_pending', 'is_free'],
  ['item_setup_db', 'form_id'],
  ['item_setup_db', 'id'],
  ['item_setup_db', 'local_form_id'],
];

/** Every index of the file as [table, its columns]. */
async function indexedColumns(db: SqlExecutor): Promise<string[][]> {
  // The indexes SQLite creates itself for UNIQUE and PRIMARY KEY constraints have no SQL text, so
  // the NULL test leaves only those made by CREATE INDEX. The alias is quoted because TABLE is a
  // keyword.
  const indexes = await db.all<{ name: string; table: string }>(
    'SELECT name, tbl_name AS "table" FROM sqlite_master WHERE type = \'index\' AND sql IS NOT NULL',
  );
  const out: string[][] = [];
  for (const { name, table } of indexes) {
    // seqno is the column's position within the index. The order matters for the forms list index,
    // which serves lookups by its leading columns first.
    const columns = await db.all<{ name: string }>(
      'SELECT name FROM pragma_index_info($name) ORDER BY seqno',
      { name },
    );
    out.push([table, ...columns.map((c) => c.name)]);
  }
  // Sorting by the joined names removes the order of creation from the comparison, so
  // LOOKUP_COLUMNS has to be kept in this same order.
  return out.sort((a, b) => a.join().localeCompare(b.join()));
}

/**
 * The full check that a database is up to date: the exact set of indexes, every record class's
 * columns, and which tables use AUTOINCREMENT. Tests that end with a column order other than the
 * usual one, or with a table missing, can't use it and compare less.
 */
async function expectCurrentSchema(db: SqlExecutor) {
  // Equality, not containment: an index too many fails as surely as one too few.
  expect(await indexedColumns(db)).toEqual(LOOKUP_COLUMNS);
  for (const rc of recordClasses) {
    // The table name is put on both sides so that a failure tells which table differs.
    expect({ table: rc.tableName, columns: await tableInfo(db, rc.tableName) }).toEqual({
      table: rc.tableName,
      columns: expectedTableInfo(rc),
    });
  }
  const sql = await db.all<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table'",
  );
  for (const { name, sql: definition } of sql) {
    expect({ name, autoIncrement: /AUTOINCREMENT/.test(definition) }).toEqual({
      name,
      autoIncrement: LOCAL_KEY_TABLES.includes(name) || name === 'migrations',
    });
  }
}

let db: TestDatabase;
beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

describe('a new database file', () => {
  it('runs the whole history in timestamp order and ends with the current schema', async () => {
    const applied = await migrate(db.driver);

    // A new migration raises this total, and with it the 90 and the other 91s below.
    expect(applied).toHaveLength(91);
    expect(applied).toEqual(runOrder.map((m) => m.name));
    expect(applied.slice(0, 3)).toEqual([
      'SolutionMigration1630411959348',
      'FormMigration1630418466182',
      'CreateItemSetups1630432939980',
    ]);
    // Listed 35th, run 57th.
    expect(applied.indexOf('AddInputMaskToExecItem1697664603662')).toBe(56);
    // Run 86 is the last one before the local keys become AUTOINCREMENT, a boundary the local keys
    // test starts from.
    expect(applied[85]).toBe('AddDescriptionToTask1740437975502');
    expect(
      await db.driver.all('SELECT id, timestamp, name FROM migrations ORDER BY id LIMIT 2'),
    ).toEqual([
      { id: 1, timestamp: 1630411959348, name: 'SolutionMigration1630411959348' },
      { id: 2, timestamp: 1630418466182, name: 'FormMigration1630418466182' },
    ]);
    await expectCurrentSchema(db.driver);
  });

  // Needs no database: it holds the record classes against the expected counts and column names.
  // Both name lists are sorted, so only membership is compared here, not order.
  it('knows every column of every table, with the counts of the history', () => {
    for (const rc of recordClasses) {
      expect([rc.tableName, rc.columnNames.length]).toEqual([
        rc.tableName,
        COLUMN_COUNTS[rc.tableName],
      ]);
      expect([...rc.columnNames].sort()).toEqual([...FILE_COLUMN_ORDER[rc.tableName]].sort());
    }
  });

  it('changes nothing at the next start', async () => {
    await migrate(db.driver);
    const before = await dumpDatabase(db.driver);
    // All names are on record by now, so the second start finds nothing pending.
    expect(await migrate(db.driver)).toEqual([]);
    expect(await dumpDatabase(db.driver)).toEqual(before);
  });

  it('runs the same whatever the order of the list handed over', async () => {
    await migrate(db.driver);
    const other = openTestDatabase();
    try {
      // The list is copied first because reverse works in place and would reorder the shared array
      // for later tests.
      await migrate(other.driver, [...migrations].reverse());
      expect(await dumpDatabase(other.driver)).toEqual(await dumpDatabase(db.driver));
    } finally {
      // afterEach closes only the shared database, so this second one is closed here even when the
      // comparison fails.
      await other.close();
    }
  });
});

describe('a file written by an earlier version', () => {
  // Gives n from 1 to 90, every state that still has something to upgrade; run 91 is already the
  // current schema.
  it.each(Array.from({ length: 90 }, (_, i) => i + 1))(
    'upgrades from run %i to the current schema',
    async (n) => {
      await migrate(db.driver, firstRuns(n));
      expect(await recordedNames(db.driver)).toHaveLength(n);

      await migrate(db.driver);

      expect(await recordedNames(db.driver)).toEqual(runOrder.map((m) => m.name));
      await expectCurrentSchema(db.driver);
    },
  );

  it('applies a migration missing from the middle of the record', async () => {
    const comment = 'AddCommentAudioToExecItem1637948193987';
    // The comment audio step is run 11, so 14 names are recorded. It is the earliest pending step
    // at the next start, hence the 15th record, at index 14.
    await migrate(
      db.driver,
      firstRuns(15).filter((m) => m.name !== comment),
    );

    await migrate(db.driver);

    const names = await recordedNames(db.driver);
    expect(names).toHaveLength(91);
    expect(names[14]).toBe(comment);
    const columns = (await tableInfo(db.driver, 'exec_item_db')).map((c) => c.name);
    // Placed after the columns that phone had already added.
    expect(columns.slice(52, 56)).toEqual([
      'has_changed',
      'sentence_image',
      'comment_audio',
      'photo_compressed_attachments_attributes',
    ]);
    // The late column sits after sentence_image rather than before it, so the names are compared
    // sorted and the exact schema check is left out.
    expect([...columns].sort()).toEqual([...FILE_COLUMN_ORDER.exec_item_db].sort());
  });

  it('drops forms and item setups, keeps executions, as of run 34', async () => {
    await migrate(db.driver, firstRuns(34));
    await db.driver.exec(`
      INSERT INTO form_db (id, name, has_open_ap, has_open_df, department_id, solution_id, settings)
        VALUES (7, 'Form', 0, 0, 1, 2, '{}');
      INSERT INTO item_setup_db (id, title, sentence, form_id, settings)
        VALUES (70, 'Item', 'Q?', 7, '{}');
      INSERT INTO execution_db (execution_id, form_id, user_id, user_name, api_error, department_id, user_email, solution_id, is_just_check_transcription)
        VALUES (5, 7, 1, 'Ana', 0, 1, 'ana@empresa.test', 2, 1);
      INSERT INTO exec_item_db (exec_item_id, execution_id, not_applied, item_setup_id, repetitions, kind, title, form_id, has_changed)
        VALUES (9, 5, 0, 70, 0, 'text', 'Item', 7, 1);
    `);

    await migrate(db.driver);

    expect(await db.driver.all('SELECT * FROM form_db')).toEqual([]);
    expect(await db.driver.all('SELECT * FROM item_setup_db')).toEqual([]);
    for (const table of ['department_db', 'approval_db', 'task_db']) {
      expect(await db.driver.all(`SELECT * FROM ${table}`)).toEqual([]);
    }
    // The execution still names form 7 although that row is gone, and columns added since run 34
    // hold their default or null. The transcription flag keeps its 1 because its drop and re-add
    // are runs 20 and 22, already behind this database.
    expect(
      await db.driver.get(
        'SELECT execution_id, form_id, is_free, local_form_id, task_start_at, percentage_done_items_saved_api, is_just_check_transcription FROM execution_db',
      ),
    ).toEqual({
      execution_id: 5,
      form_id: 7,
      is_free: 0,
      local_form_id: null,
      task_start_at: null,
      percentage_done_items_saved_api: null,
      is_just_check_transcription: 1,
    });
    // execution_id keeps its 5 although run 54 is meant to add that column: it was there from run
    // 6.
    expect(
      await db.driver.get(
        'SELECT exec_item_id, execution_id, has_changed, local_item_setup_id, done_at, approval_status FROM exec_item_db',
      ),
    ).toEqual({
      exec_item_id: 9,
      execution_id: 5,
      has_changed: 1,
      local_item_setup_id: null,
      done_at: null,
      approval_status: null,
    });
    await expectCurrentSchema(db.driver);
  });

  it('resets both transcription flags through their drop and re-add, as of run 19', async () => {
    // Run 19 adds the second flag; runs 20 and 21 drop both and 22 and 23 add them again, so the
    // stored 1s are lost and the default 0 comes back.
    await migrate(db.driver, firstRuns(19));
    await db.driver.exec(`
      INSERT INTO execution_db (form_id, user_id, user_name, api_error, department_id, user_email, solution_id, is_just_check_transcription, is_transcription_checked)
        VALUES (7, 1, 'Ana', 0, 1, 'ana@empresa.test', 2, 1, 1)
    `);

    await migrate(db.driver);

    expect(
      await db.driver.get(
        'SELECT is_just_check_transcription AS a, is_transcription_checked AS b FROM execution_db',
      ),
    ).toEqual({ a: 0, b: 0 });
  });

  it('gives forms their local keys when the key column arrives (run 36)', async () => {
    await migrate(db.driver, firstRuns(35));
    await db.driver.exec(`
      INSERT INTO form_db (id, name, has_open_ap, has_open_df, department_id, solution_id, settings)
        VALUES (30, 'B', 0, 0, 1, 2, '{}'), (10, 'A', 0, 0, 1, 2, '{}')
    `);

    // Stops right after the step under test. The keys follow the order of insertion, not the
    // server ids: 30 went in first and gets 1, 10 gets 2.
    await migrate(db.driver, firstRuns(36));

    expect(await db.driver.all('SELECT local_id, id FROM form_db ORDER BY local_id')).toEqual([
      { local_id: 1, id: 30 },
      { local_id: 2, id: 10 },
    ]);
  });

  it('skips the steps of a table dropped by hand and records them', async () => {
    await migrate(db.driver, firstRuns(9));
    await db.driver.exec('DROP TABLE exec_item_db');

    await migrate(db.driver);

    // The create step, run 6, is already on record, so nothing makes the table again and the later
    // steps on it are recorded without effect.
    expect(await recordedNames(db.driver)).toHaveLength(91);
    expect(await tableInfo(db.driver, 'exec_item_db')).toEqual([]);
    expect(await tableInfo(db.driver, 'execution_db')).toEqual(
      expectedTableInfo(recordClasses.find((rc) => rc.tableName === 'execution_db')!),
    );
  });
});

describe('a failing run', () => {
  // The timestamp in the name sorts it last, so every real migration has done its work before this
  // one throws.
  const failing: Migration = {
    name: 'AddBrokenStep1999999999999',
    up: async (schema) => {
      await schema.dropColumn('task_db', 'no_such_column');
    },
    down: async () => undefined,
  };

  it('leaves the file as it was, wiped forms included, and the next start tries again', async () => {
    await migrate(db.driver, firstRuns(34));
    await db.driver.exec(`
      INSERT INTO form_db (id, name, has_open_ap, has_open_df, department_id, solution_id, settings)
        VALUES (7, 'Form', 0, 0, 1, 2, '{}')
    `);
    const before = await dumpDatabase(db.driver);

    await expect(migrate(db.driver, [...migrations, failing])).rejects.toThrow(
      'Column "no_such_column" not found in table "task_db"',
    );

    // Undoes the whole run, not just the broken step: the 57 runs from 35 to 91 had passed before
    // the failure, and none of them leaves a trace.
    expect(await dumpDatabase(db.driver)).toEqual(before);
    expect(await migrate(db.driver)).toHaveLength(91 - 34);
    await expectCurrentSchema(db.driver);
  });

  it('fails at the email step on an employee table without email', async () => {
    await migrate(db.driver, firstRuns(8));
    // Run 9 makes email nullable and is the first pending step, so removing the column makes the
    // very next step fail.
    await new Schema(db.driver).dropColumn('employee_db', 'email');
    const before = await dumpDatabase(db.driver);

    await expect(migrate(db.driver)).rejects.toThrow(
      'Column "email" not found in table "employee_db"',
    );

    expect(await dumpDatabase(db.driver)).toEqual(before);
    expect(await recordedNames(db.driver)).toHaveLength(8);
  });

  it('leaves a new file without any table', async () => {
    await expect(migrate(db.driver, [...migrations, failing])).rejects.toThrow();
    // Even the migrations table, which holds the record, is gone.
    expect(await db.driver.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});

describe('reverting', () => {
  it('undoes the history step by step with down', async () => {
    await migrate(db.driver, firstRuns(34));
    // Tables created after run 34 give an empty column list here, and must give one again once
    // reverted.
    const atRun34 = await Promise.all(
      recordClasses.map((rc) => tableInfo(db.driver, rc.tableName)),
    );
    await migrate(db.driver);
    const schema = new Schema(db.driver);

    // Undoes runs 91 down to 35. The downs are called directly, so the record still lists all 91
    // names; only the schema goes back.
    for (const m of [...runOrder].reverse().slice(0, 91 - 34)) await m.down(schema);
    const reverted = await Promise.all(
      recordClasses.map((rc) => tableInfo(db.driver, rc.tableName)),
    );
    const at = (table: string) => recordClasses.findIndex((rc) => rc.tableName === table);
    // Two downs do what their ups never did: run 48's declares sentence_image json, and
    // run 54's drops execution_id, which the file had since run 6.
    const image = reverted[at('item_setup_db')].find((c) => c.name === 'sentence_image')!;
    // Each known difference is asserted first and then evened out, so the final comparison can
    // demand equality for everything else.
    expect(image.type).toBe('json');
    image.type = 'varchar';
    const items = atRun34[at('exec_item_db')];
    expect(reverted[at('exec_item_db')]).toEqual(items.filter((c) => c.name !== 'execution_id'));
    reverted[at('exec_item_db')] = items;
    expect(reverted).toEqual(atRun34);

    // The remaining 34 downs, from run 34 to run 1.
    for (const m of [...runOrder].reverse().slice(91 - 34)) await m.down(schema);
    // What stays belongs to no migration: the record table, and sqlite_sequence, which SQLite
    // keeps for AUTOINCREMENT and doesn't allow to be dropped.
    expect(await db.driver.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'migrations' },
      { name: 'sqlite_sequence' },
    ]);
  });
});

describe('lookup indexes', () => {
  it('outlive a rebuild of their table; one on a dropped column goes with it', async () => {
    await migrate(db.driver);
    await db.driver.exec(`
      INSERT INTO item_setup_db (id, title, sentence, settings, form_id, local_form_id)
        VALUES (70, 'Item', 'Q?', '{}', 7, 1)
    `);
    const schema = new Schema(db.driver);
    const table = (await schema.getTable('item_setup_db'))!;
    const title = schema.findColumn(table, 'title')!;
    // changeColumn takes the old and the new column, so the change is made on a copy and title
    // still describes the column as it is.
    const nullable = title.clone();
    nullable.isNullable = true;
    // Each of these writes the table anew in SQLite.
    await schema.changeColumn(table, title, nullable);
    // SQLite's own ADD COLUMN refuses an expression as default on a table with rows, and the row
    // inserted above makes this such a table.
    await schema.addColumn(
      'item_setup_db',
      new TableColumn({ name: 'added', type: 'integer', default: "strftime('%s', 'now')" }),
    );
    await schema.dropColumn('item_setup_db', 'form_id');

    expect((await indexedColumns(db.driver)).filter(([t]) => t === 'item_setup_db')).toEqual([
      ['item_setup_db', 'id'],
      ['item_setup_db', 'local_form_id'],
    ]);
    // Being listed is not enough: the query plan shows that the surviving index is really used for
    // a lookup by server id.
    const plan = await db.driver.all<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT * FROM item_setup_db WHERE id = 70',
    );
    expect(plan.map((p) => p.detail).join()).toContain('index_item_setup_db_on_id');
    expect(await db.driver.all('SELECT id, title, local_form_id FROM item_setup_db')).toEqual([
      { id: 70, title: 'Item', local_form_id: 1 },
    ]);
  });

  it('are dropped by reverting their step, and made again by the next start', async () => {
    await migrate(db.driver);
    const step = runOrder.find((m) => m.name === 'AddLookupIndexes1798633628865')!;
    // Only the forms list index remains, since a different step makes it.
    await step.down(new Schema(db.driver));
    expect(await indexedColumns(db.driver)).toEqual([
      ['form_db', 'solution_id', 'department_id', 'name', 'id', 'is_pending', 'is_free'],
    ]);
    // down leaves the record alone. With the name still in it, the next start would count the step
    // as applied and never make the indexes again.
    await db.driver.run('DELETE FROM migrations WHERE name = ?', [step.name]);

    // Only this step runs, though later ones are already on record: pending is decided by name,
    // not by the latest timestamp.
    expect(await migrate(db.driver)).toEqual([step.name]);
    await expectCurrentSchema(db.driver);
  });
});

describe('local keys', () => {
  it('keeps every row and key when they become AUTOINCREMENT, and never gives a key again', async () => {
    await migrate(db.driver, firstRuns(86));
    await db.driver.exec(`
      INSERT INTO execution_db (execution_id, user_id, user_name, api_error, department_id, user_email, solution_id)
        VALUES (3, 1, 'Ana', 0, 1, 'a@b.c', 2), (8, 1, 'Ana', 0, 1, 'a@b.c', 2);
      INSERT INTO exec_item_db (exec_item_id, execution_id, not_applied, repetitions, kind, title)
        VALUES (4, 8, 0, 0, 'text', 'Item');
    `);

    await migrate(db.driver);

    expect(await db.driver.all('SELECT execution_id, user_name FROM execution_db')).toEqual([
      { execution_id: 3, user_name: 'Ana' },
      { execution_id: 8, user_name: 'Ana' },
    ]);
    expect(await db.driver.all('SELECT exec_item_id, execution_id FROM exec_item_db')).toEqual([
      { exec_item_id: 4, execution_id: 8 },
    ]);
    // Removes the highest key. A plain INTEGER PRIMARY KEY would go on from the highest remaining
    // one, 3, and hand out 4; AUTOINCREMENT remembers 8 and gives 9. The conversion therefore has
    // to carry the highest key over, or a row still pointing to execution 8 could end up under a
    // new execution.
    await db.driver.exec('DELETE FROM execution_db WHERE execution_id = 8');
    const r = await db.driver.run(
      "INSERT INTO execution_db (user_id, user_name, api_error, department_id, user_email, solution_id) VALUES (1, 'Bia', 0, 1, 'a@b.c', 2)",
    );
    expect(r.lastInsertRowId).toBe(9);
  });
});
