/**
 * The three writes with which the download fills any table keyed by a server `id`.
 * The record class is an argument; its name stands in the report text.
 */
import { quoteIdentifier } from '../dataSource/identifiers';
import type { AnyRecordClass } from '../dataSource/RecordClass';
import type { SqlExecutor } from '../driver/types';
import {
  deleteWithDependents,
  inTransaction,
  insertSliced,
  reported,
  swallowed,
  updateByKey,
} from './repositoryKit';

type ServerRecord = Record<string, unknown>;

export const DefaultRepository = {
  create: async (
    recordClass: AnyRecordClass,
    records: readonly ServerRecord[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported(`Create default (${recordClass.name}) => `, () =>
      insertSliced(recordClass, records, executor),
    );
  },

  update: async (
    recordClass: AnyRecordClass,
    record: ServerRecord,
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported(`Update default (${recordClass.name}) => `, () =>
      updateByKey(recordClass, 'id', record.id, record, executor),
    );
  },

  /**
   * The prune after a download: deletes the rows whose server id is none of the
   * records', with what depends on them by local key. Rows without a server id (made on
   * the device) stay; an empty list deletes every row that has one.
   */
  deleteMissingData: (
    recordClass: AnyRecordClass,
    records: readonly ServerRecord[],
    executor?: SqlExecutor,
  ) =>
    swallowed(`Delete missing default (${recordClass.name}) => `, async () => {
      const listed = new Set(records.map((r) => String(r.id)));
      const keys = new Set<string>(['id', recordClass.primaryKey]);
      for (const relation of Object.values(recordClass.relations)) {
        if (relation.kind === 'many') keys.add(relation.ownColumn);
      }
      const columns = [...keys].map(quoteIdentifier).join(', ');
      const table = quoteIdentifier(recordClass.tableName);
      await inTransaction(
        recordClass,
        async (tx) => {
          const rows = await recordClass.query<Record<string, unknown>>(
            `SELECT ${columns} FROM ${table} WHERE "id" IS NOT NULL`,
            undefined,
            tx,
          );
          const missing = rows.filter((row) => !listed.has(String(row.id)));
          await deleteWithDependents(recordClass, missing, tx);
        },
        executor,
      );
    }),
};
