// The cheapest way to store records the way the app stores them: straight on
// better-sqlite3, one reused prepared INSERT with positional values per table, one
// transaction per table. The stored forms come from the app's own codecs, which are
// the file format, so the rows come out the same as the app's.
import Database from 'better-sqlite3';

import { encodeValue } from '../src/database/dataSource/codecs';
import type { AnyRecordClass } from '../src/database/dataSource/RecordClass';

export type TableList = readonly (readonly [AnyRecordClass, readonly Record<string, unknown>[]])[];

export function storeCheapest(db: Database.Database, lists: TableList): void {
  for (const [recordClass, records] of lists) {
    if (records.length === 0) continue;
    // Every record of a downloaded list carries the same fields.
    const columns = recordClass.columns.filter(
      (c) => records[0][c.name] !== undefined || c.recordDefault !== undefined,
    );
    const names = columns.map((c) => `"${c.name}"`).join(', ');
    const insert = db.prepare(
      `INSERT INTO "${recordClass.tableName}" (${names}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    const values = new Array<unknown>(columns.length);
    db.transaction(() => {
      for (const record of records) {
        for (let i = 0; i < columns.length; i++) {
          const column = columns[i];
          const given = record[column.name];
          const value = given === undefined ? column.recordDefault : given;
          values[i] = value === undefined ? null : encodeValue(column, value, column.name);
        }
        insert.run(values);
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
