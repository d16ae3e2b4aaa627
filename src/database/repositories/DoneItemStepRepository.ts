/*
 * Stores, reads, updates and deletes the item steps of flow runs. Creating and updating accept an
 * executor, so they can join a caller's transaction; reading and deleting do not.
 */
import type { SqlExecutor } from '../driver/types';
import { DoneItemStepDb } from '../entities';
import {
  deleteByKey,
  insertSliced,
  isKey,
  reported,
  swallowed,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
} from './repositoryKit';

export const DoneItemStepRepository = {
  createMany: async (
    itemSteps: readonly NewRecordOf<typeof DoneItemStepDb>[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported('Create done item steps => ', () =>
      insertSliced(DoneItemStepDb, itemSteps, executor),
    );
  },

  index: (options: FinderOptions<typeof DoneItemStepDb> = {}) =>
    reported('Index done item step => ', () => DoneItemStepDb.find(options)),

  show: (id: number) =>
    reported('Show done item step => ', async () =>
      isKey(id) ? DoneItemStepDb.findOneBy({ id }) : null,
    ),

  // The row is chosen by the separate `id` argument, so `values` need not carry one.
  update: async (
    id: number,
    values: ChangesOf<typeof DoneItemStepDb>,
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported('Update done item step => ', () =>
      updateByKey(DoneItemStepDb, 'id', id, values, executor),
    );
  },

  // A failure is reported but not thrown, so a resolved call does not prove that the row is gone.
  deleteItem: (id: number) =>
    swallowed('Delete fone item step => ', () => deleteByKey(DoneItemStepDb, 'id', id)),
};
