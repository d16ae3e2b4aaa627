import { quoteIdentifier } from './dataSource/identifiers';
import type { AnyRecordClass } from './dataSource/RecordClass';
import type { SqlExecutor } from './driver/types';
import { recordClasses } from './entities';

/**
 * Empties the given record tables in one transaction, children before parents (the
 * record list reversed puts items before forms and executions, steps before runs), so
 * that a failure leaves every table as it was. With an executor (a migration's) the
 * wipe takes part in that transaction. `keep` names, per table, a fixed SQL condition of
 * the rows to spare; it is evaluated while the tables after it still hold their rows.
 */
export async function emptyTables(
  tables: readonly AnyRecordClass[],
  executor?: SqlExecutor,
  keep: Readonly<Record<string, string>> = {},
): Promise<void> {
  if (tables.length === 0) return;
  const ordered = [...recordClasses].reverse().filter((rc) => tables.includes(rc));
  const outer = executor ?? ordered[0].dataSource.driver;
  await outer.transaction(async (tx) => {
    for (const rc of ordered) {
      const spared = keep[rc.tableName];
      // A condition on a null column is null, not false: such a row is not spared.
      const where = spared ? ` WHERE NOT COALESCE((${spared}), 0)` : '';
      await rc.query(`DELETE FROM ${quoteIdentifier(rc.tableName)}${where};`, undefined, tx);
    }
  });
}

/** Empties each record table named in the list; other names are ignored. */
export async function cleanTables(names: readonly string[], executor?: SqlExecutor): Promise<void> {
  const wanted = new Set(names);
  await emptyTables(
    recordClasses.filter((rc) => wanted.has(rc.tableName)),
    executor,
  );
}
