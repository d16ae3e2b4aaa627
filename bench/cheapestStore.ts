// The cheapest way to store records the way the app stores them: straight on
// better-sqlite3, inserts of as many rows as 999 positional values hold, each shape
// prepared once and run again, one transaction per table (measured cheaper than one
// prepared single-row insert run per row). The stored forms come from the app's own
// codecs, which are the file format, so the rows come out the same as the app's.
import Database from 'better-sqlite3';

import { encodeValue } from '../src/database/dataSource/codecs';
import type { AnyRecordClass } from '../src/database/dataSource/RecordClass';
import { MAX_BOUND_VALUES } from '../src/database/driver/boundValueGuard';

export type TableList = readonly (readonly [AnyRecordClass, readonly Record<string, unknown>[]])[];

export function storeCheapest(db: Database.Database, lists: TableList): void {
  for (const [recordClass, records] of lists) {
    if (records.length === 0) continue;
    // Every record of a downloaded list carries the same fields.
    const columns = recordClass.columns.filter(
      (c) => records[0][c.name] !== undefined || c.recordDefault !== undefined,
    );
    const names = columns.map((c) => `"${c.name}"`).join(', ');
    const row = `(${columns.map(() => '?').join(', ')})`;
    const perStatement = Math.floor(MAX_BOUND_VALUES / columns.length);
    const statements = new Map<number, Database.Statement>();
    const insert = (rows: number) => {
      let statement = statements.get(rows);
      if (!statement) {
        statement = db.prepare(
          `INSERT INTO "${recordClass.tableName}" (${names}) VALUES ${Array.from({ length: rows }, () => row).join(', ')}`,
        );
        statements.set(rows, statement);
      }
      return statement;
    };
    db.transaction(() => {
      for (let start = 0; start < records.length; start += perStatement) {
        const end = Math.min(start + perStatement, records.length);
        const values: unknown[] = [];
        for (let r = start; r < end; r++) {
          const record = records[r];
          for (const column of columns) {
            const given = record[column.name];
            const value = given === undefined ? column.recordDefault : given;
            values.push(value === undefined ? null : encodeValue(column, value, column.name));
          }
        }
        insert(end - start).run(values);
      }
    })();
  }
}

/** Every row of each table, in key order: two files that hold the same data compare equal. */
export function tableContents(db: Database.Database, tables: readonly AnyRecordClass[]): string {
  return JSON.stringify(
    tables.map((rc) =>
      db.prepare(`SELECT * FROM "${rc.tableName}" ORDER BY "${rc.primaryKey}"`).raw(true).all(),
    ),
  );
}
