/*
 * Tests the driver layer in two ways: on a real SQLite database, for binding, errors, rollback and
 * the limit on bound values, and on hand-made connections behind `createSerialDriver`, for the
 * order in which statements start. The ordering tests hold each statement open until the test
 * answers it, so they depend on no timing. The statement cache is tested alone, with plain strings
 * in place of statements.
 */
import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { openBetterSqliteDriver } from './betterSqliteDriver';
import { MAX_BOUND_VALUES, TooManyBoundValuesError } from './boundValueGuard';
import { createSerialDriver } from './serialDriver';
import { StatementCache } from './statementCache';
import type { RawConnection } from './types';

let db: TestDatabase;
beforeEach(async () => {
  db = openTestDatabase();
  await db.driver.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, flag INTEGER)');
});
afterEach(() => db.close());

describe('SQLite driver', () => {
  // Keys are given without the `$` of the placeholder. SQLite has no boolean type, so true is read
  // back as 1, and a `get` that finds no row gives null rather than undefined.
  it('binds named parameters with bare keys and booleans as 1/0', async () => {
    const r = await db.driver.run('INSERT INTO t (name, flag) VALUES ($name, $flag)', {
      name: "O'Neil",
      flag: true,
    });
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.driver.get('SELECT name, flag FROM t WHERE id = ?', [1])).toEqual({
      name: "O'Neil",
      flag: 1,
    });
    expect(await db.driver.get('SELECT * FROM t WHERE id = 99')).toBeNull();
  });

  // The insert text stays identical throughout, since kept statements are found by their SQL. A
  // constraint failure must leave the statement usable, and after the rebuild it must write to the
  // new table although it was first prepared against the old one.
  it('runs a kept statement again with new values, after a failure and across a table rebuild', async () => {
    const insert = 'INSERT INTO t (id, name) VALUES (?, ?)';
    await db.driver.run(insert, [1, 'a']);
    await expect(db.driver.run(insert, [1, 'again'])).rejects.toThrow('UNIQUE constraint');
    await db.driver.run(insert, [2, 'b']);
    // A table rebuilt under the same name, as a migration does it.
    await db.driver.exec(
      'CREATE TABLE t2 (id INTEGER PRIMARY KEY, name TEXT, flag INTEGER, extra TEXT); ' +
        'INSERT INTO t2 (id, name, flag) SELECT id, name, flag FROM t; DROP TABLE t; ' +
        'ALTER TABLE t2 RENAME TO t',
    );
    await db.driver.run(insert, [3, 'c']);
    expect(await db.driver.all('SELECT * FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'a', flag: null, extra: null },
      { id: 2, name: 'b', flag: null, extra: null },
      { id: 3, name: 'c', flag: null, extra: null },
    ]);
  });

  it("fails with this test file's own errors, whichever file loaded the engine first", async () => {
    await db.driver.run('INSERT INTO t (id) VALUES (1)');
    // The rejection is turned into a value so that its class and its fields can both be checked.
    // Had the insert succeeded, the result object would fail the `Error` check.
    const failure = await db.driver.run('INSERT INTO t (id) VALUES (1)').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      name: 'SqliteError',
      message: 'UNIQUE constraint failed: t.id',
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
  });

  // The row is written before the throw, so an empty table shows that the insert was undone, and
  // the caller still receives the original error.
  it('rolls a failing transaction back as a whole', async () => {
    await expect(
      db.driver.transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['a']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.driver.all('SELECT * FROM t')).toEqual([]);
  });

  it('keeps statements of other flows out of a running transaction', async () => {
    // The promise executor runs at once, so `release` is set before it is called, which the `!`
    // tells the type checker.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const txn = db.driver
      .transaction(async (tx) => {
        await tx.run('INSERT INTO t (name) VALUES (?)', ['inside']);
        await gate;
        throw new Error('rollback');
      })
      .catch(() => 'rolled back');
    // Issued while the transaction waits: must not be rolled back with it.
    const outside = db.driver.run('INSERT INTO t (name) VALUES (?)', ['outside']);
    // The outside insert is issued first but must not be awaited before this point: it waits for
    // the transaction, which waits for the gate, and neither would ever end.
    release();
    expect(await txn).toBe('rolled back');
    await outside;
    expect(await db.driver.all('SELECT name FROM t')).toEqual([{ name: 'outside' }]);
  });

  // The inner error is caught inside the outer work, so only the rows written since the savepoint
  // are undone and the outer transaction still commits.
  it('nests a transaction as a savepoint', async () => {
    await db.driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (name) VALUES (?)', ['kept']);
      await tx
        .transaction(async (inner) => {
          await inner.run('INSERT INTO t (name) VALUES (?)', ['dropped']);
          throw new Error('inner');
        })
        .catch(() => undefined);
    });
    expect(await db.driver.all('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
  });
});

/**
 * An engine that answers when the test says: each statement waits in `pending` until
 * `answer(sql)` ends it, so the test sees what runs side by side.
 */
function slowEngine() {
  // Keyed by SQL text, so statements waiting together need different texts; a second equal one
  // would replace the first's resolver and leave it hanging. A Map keeps insertion order, so the
  // keys list statements in the order they started.
  const pending = new Map<string, () => void>();
  const started: string[] = [];
  const wait = (sql: string) =>
    new Promise<void>((resolve) => {
      started.push(sql);
      pending.set(sql, resolve);
    });
  const raw: RawConnection = {
    exec: (sql) => wait(sql),
    run: async (sql) => {
      await wait(sql);
      return { changes: 1, lastInsertRowId: 1 };
    },
    all: async (sql) => {
      await wait(sql);
      return [{ sql }];
    },
    close: async () => undefined,
  };
  // `setImmediate` fires after the waiting promise callbacks have run, so whatever the driver can
  // start by now has started. Awaiting a single resolved promise would not reach the end of a
  // longer chain.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Settles first so that a statement just released from the queue can reach the engine, and again
  // afterwards so that its followers can start. Answering a statement that is not running throws,
  // so the order of `answer` calls is itself an assertion.
  const answer = async (sql: string) => {
    await settle();
    const resolve = pending.get(sql);
    if (!resolve) throw new Error(`${sql} is not running (running: ${[...pending.keys()]})`);
    pending.delete(sql);
    resolve();
    await settle();
  };
  const running = async () => {
    await settle();
    return [...pending.keys()];
  };
  return { driver: createSerialDriver(raw), answer, running, started };
}

describe('statements side by side', () => {
  // Nothing is awaited while the five statements are issued, so the driver alone decides what
  // overlaps. The two reads share the engine; each later statement must wait for the one before
  // it, as a write is involved on one side or the other.
  it('runs reads together, a write after the reads before it, and later reads after the write', async () => {
    const { driver, answer, running } = slowEngine();
    const execution = driver.get('SELECT execution');
    const items = driver.all('SELECT items');
    expect(await running()).toEqual(['SELECT execution', 'SELECT items']);

    const write = driver.run('UPDATE items');
    const later = driver.all('SELECT after the write');
    // A raw UPDATE read for its rows is a write too.
    const rawWrite = driver.all('UPDATE execution');
    // The reads are answered in reverse order: with one of them still running, the write must keep
    // waiting.
    await answer('SELECT items');
    expect(await running()).toEqual(['SELECT execution']);
    await answer('SELECT execution');
    expect(await running()).toEqual(['UPDATE items']);
    await answer('UPDATE items');
    expect(await running()).toEqual(['SELECT after the write']);
    await answer('SELECT after the write');
    await answer('UPDATE execution');
    await expect(Promise.all([execution, items, write, later, rawWrite])).resolves.toEqual([
      { sql: 'SELECT execution' },
      [{ sql: 'SELECT items' }],
      { changes: 1, lastInsertRowId: 1 },
      [{ sql: 'SELECT after the write' }],
      [{ sql: 'UPDATE execution' }],
    ]);
  });

  // BEGIN must wait for the earlier read, and the later read must wait until COMMIT is answered,
  // not merely until the insert is done. Transaction control passes through the same connection,
  // so the test has to answer it too.
  it('keeps reads out of a running transaction and lets them go once it ends', async () => {
    const { driver, answer, running } = slowEngine();
    const before = driver.all('SELECT before');
    const txn = driver.transaction((tx) => tx.run('INSERT inside'));
    const during = driver.all('SELECT during');
    expect(await running()).toEqual(['SELECT before']);
    await answer('SELECT before');
    await answer('BEGIN');
    expect(await running()).toEqual(['INSERT inside']);
    await answer('INSERT inside');
    expect(await running()).toEqual(['COMMIT']);
    await answer('COMMIT');
    expect(await running()).toEqual(['SELECT during']);
    await answer('SELECT during');
    await Promise.all([before, txn, during]);
  });

  // The delete is queued while the read is still failing. The read's rejection must reach its own
  // caller only, without blocking or failing the statements behind it.
  it('goes on after a failed read', async () => {
    const raw: RawConnection = {
      exec: async () => undefined,
      run: async () => ({ changes: 0, lastInsertRowId: 0 }),
      all: async (sql) => {
        if (sql.includes('missing')) throw new Error('no such table: missing');
        return [{ ok: 1 }];
      },
      close: async () => undefined,
    };
    const driver = createSerialDriver(raw);
    const failed = driver.all('SELECT * FROM missing');
    const next = driver.run('DELETE FROM t');
    await expect(failed).rejects.toThrow('no such table');
    await expect(next).resolves.toEqual({ changes: 0, lastInsertRowId: 0 });
    await expect(driver.get('SELECT 1')).resolves.toEqual({ ok: 1 });
  });
});

describe('kept statements', () => {
  it('keeps the most recently used ones up to the limit', () => {
    const cache = new StatementCache<string>(2);
    expect(cache.keep('a', 'A')).toBeUndefined();
    expect(cache.keep('b', 'B')).toBeUndefined();
    // A lookup counts as a use and moves "a" ahead of "b". With a limit of 2, keeping "c" then
    // pushes out "b", which is handed back so that the owner can release it.
    expect(cache.lookup('a')).toBe('A');
    // "b" is now the least recently used one.
    expect(cache.keep('c', 'C')).toEqual({ sql: 'b', statement: 'B' });
    expect(cache.lookup('b')).toBeUndefined();
    expect(cache.size).toBe(2);
    // Sorted so that the test does not depend on the order in which `drain` returns the
    // statements.
    expect(cache.drain().sort()).toEqual(['A', 'C']);
    expect(cache.size).toBe(0);
  });
});

describe('bound-value guard', () => {
  // Tests both sides of the limit: 999 values run and 1000 are refused. The transaction case
  // matters because `tx` is a separate executor and has to be wrapped as well, or statements
  // inside a transaction would escape the count.
  it('refuses a statement over 999 values and lets 999 pass', async () => {
    const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(',');
    const values = (n: number) => Array.from({ length: n }, (_, i) => i);
    await expect(
      db.driver.all(
        `SELECT 1 WHERE 1 IN (${placeholders(MAX_BOUND_VALUES)})`,
        values(MAX_BOUND_VALUES),
      ),
    ).resolves.toBeDefined();
    await expect(
      db.driver.all(`SELECT 1 WHERE 1 IN (${placeholders(1000)})`, values(1000)),
    ).rejects.toBeInstanceOf(TooManyBoundValuesError);
    await expect(
      db.driver.transaction((tx) =>
        tx.run(`SELECT 1 WHERE 1 IN (${placeholders(1000)})`, values(1000)),
      ),
    ).rejects.toBeInstanceOf(TooManyBoundValuesError);
  });
});

describe('test database on disk', () => {
  it('keeps its rows across a reopen of the same file', async () => {
    const disk = openTestDatabase({ onDisk: true });
    await disk.driver.exec('CREATE TABLE k (v TEXT)');
    await disk.driver.run('INSERT INTO k VALUES (?)', ['x']);
    // A second connection to the same path, opened while the first is still open, sees the row
    // only because it was committed to the file; an in-memory database would be private to its
    // connection.
    const again = openBetterSqliteDriver(disk.file);
    expect(await again.all('SELECT v FROM k')).toEqual([{ v: 'x' }]);
    await again.close();
    await disk.close();
  });
});
