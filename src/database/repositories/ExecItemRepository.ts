import type { SqlExecutor } from '../driver/types';
import { ExecItemDb } from '../entities';
import { ItemSave } from './execItemWrites';
import {
  deleteByKey,
  inTransaction,
  insertSliced,
  isKey,
  reported,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
  type RowOf,
} from './repositoryKit';

type Item = RowOf<typeof ExecItemDb>;
type Changes = ChangesOf<typeof ExecItemDb>;

const readBack = (exec_item_id: unknown) =>
  isKey(exec_item_id) ? ExecItemDb.findOneBy({ exec_item_id: exec_item_id as number }) : null;

/** Sets one column on the row with that key; the column must be one of the table's. */
async function setColumn(
  keyColumn: 'exec_item_id' | 'id',
  key: unknown,
  column: string,
  value: unknown,
  executor?: SqlExecutor,
): Promise<void> {
  ExecItemDb.column(column);
  if (!isKey(key) || value === undefined) return;
  await ExecItemDb.update({ [keyColumn]: key }, { [column]: value } as Changes, executor);
}

/**
 * Saves the items of a list in `save`, `overrides` in the place of their own fields;
 * returns every item row of the first item's execution. The execution store's whole
 * saves go through here.
 */
export async function updateItems(
  save: ItemSave,
  items: readonly Changes[],
  overrides: Record<string, unknown> = {},
): Promise<Item[]> {
  if (items.length === 0) return [];
  let execution_id = items[0].execution_id;
  if (execution_id === undefined && isKey(items[0].exec_item_id)) {
    execution_id = (await save.row(items[0].exec_item_id))?.execution_id;
  }
  if (!isKey(execution_id)) {
    for (const item of items) await save.write(item, overrides);
    return [];
  }
  await save.writeAll(execution_id, items, overrides);
  return save.rows(execution_id);
}

export const ExecItemRepository = {
  index: (options: FinderOptions<typeof ExecItemDb> = {}) =>
    reported('Index exec item => ', () => ExecItemDb.find(options)),

  /** Inserts one item with `api_error` as given and returns the new row. */
  createOne: (item: NewRecordOf<typeof ExecItemDb>, api_error = false) =>
    reported('Create One exec item => ', async () => {
      const key = await insertSliced(ExecItemDb, [{ ...item, api_error }]);
      return readBack(key);
    }),

  /** Inserts the items, each with its own values, in as few statements as fit. */
  createMany: async (
    items: readonly NewRecordOf<typeof ExecItemDb>[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported('Create many exec item => ', () => insertSliced(ExecItemDb, items, executor));
  },

  /**
   * Writes the item's columns and `api_error` on its row (those whose stored form
   * changes) and the execution's saved share, in one transaction; returns the row read
   * back.
   */
  updateOne: (item: Changes, api_error = false): Promise<Item | null> =>
    reported('Update one exec item => ', async () => {
      if (!isKey(item.exec_item_id)) return null;
      return ItemSave.run(async (save) => {
        const found = await save.write(item, { api_error });
        return found ? save.row(item.exec_item_id as number) : null;
      });
    }),

  /**
   * Saves each item, in order, found by `exec_item_id` (an item without a row writes
   * nothing), in one transaction; returns every item row of the first item's execution.
   */
  updateMany: (items: readonly Changes[]): Promise<Item[]> =>
    reported('Update many exec item => ', () => ItemSave.run((save) => updateItems(save, items))),

  /** Writes nothing: an item removed from an execution in memory only. */
  delete_one: <T>(item: T): T => item,

  /** Deletes every item row of the execution. */
  deleteMany: async (execution: { execution_id?: number | null }, executor?: SqlExecutor) => {
    await reported('Delete many exec item => ', () =>
      deleteByKey(ExecItemDb, 'execution_id', execution.execution_id, executor),
    );
  },

  /** Sets one column on one item row (a file record after its upload). */
  updateAttr: async (column: string, value: unknown, exec_item_id: number): Promise<void> => {
    await reported('Update photo => ', () =>
      setColumn('exec_item_id', exec_item_id, column, value),
    );
  },

  /**
   * Sets `column` to `values[i]` on the row of `items[i]`, position by position, in one
   * transaction (all or none: the server's ids of a whole execution).
   */
  updateDoneItemIds: async (
    column: string,
    values: readonly unknown[],
    items: readonly { exec_item_id?: number | null }[],
  ): Promise<void> => {
    await reported('Update photo => ', () =>
      inTransaction(ExecItemDb, async (tx) => {
        for (let i = 0; i < items.length; i++) {
          await setColumn('exec_item_id', items[i].exec_item_id, column, values[i], tx);
        }
      }),
    );
  },

  /** Sets each item's own value of `column` on the row with the item's server id. */
  updateAttributesWithId: async (
    column: string,
    items: readonly Record<string, unknown>[],
  ): Promise<void> => {
    await reported('Update photo => ', async () => {
      for (const item of items) await setColumn('id', item.id, column, item[column]);
    });
  },
};
