import { reportFailure } from '@/core/useCaptureException';

import { IsNull, Not } from '../dataSource/conditions';
import type { SqlExecutor } from '../driver/types';
import { ItemSetupDb } from '../entities';
import {
  deleteByKey,
  deleteIn,
  insertSliced,
  isKey,
  reported,
  swallowed,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
} from './repositoryKit';

type Changes = ChangesOf<typeof ItemSetupDb>;
type Key = 'local_id' | 'id';

async function updateEach(
  items: readonly Changes[],
  key: Key,
  executor?: SqlExecutor,
): Promise<void> {
  for (const item of items) {
    try {
      await updateByKey(ItemSetupDb, key, item[key], item, executor);
    } catch (error) {
      reportFailure('Update item setup => ', error, item);
      throw error;
    }
  }
}

/** The items of the given forms (by server id); part of a form delete's transaction. */
export const deleteItemSetupsOfForms = (formIds: readonly unknown[], executor?: SqlExecutor) =>
  deleteIn(ItemSetupDb, 'form_id', formIds, executor);

export const ItemSetupRepository = {
  index: (options: FinderOptions<typeof ItemSetupDb> = {}, executor?: SqlExecutor) =>
    reported('Index item setups => ', () => ItemSetupDb.find(options, executor)),

  show: (local_id: number) =>
    reported('Index item setups => ', async () =>
      isKey(local_id) ? ItemSetupDb.findOneBy({ local_id }) : null,
    ),

  create: async (
    itemSetups: readonly NewRecordOf<typeof ItemSetupDb>[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported(
      'Create item setups => ',
      () => insertSliced(ItemSetupDb, itemSetups, executor),
      { itemSetups },
    );
  },

  /** Inserts one item setup and returns it read back by the key the insert gave it. */
  createOne: async (itemSetup: NewRecordOf<typeof ItemSetupDb>) => {
    try {
      const local_id = await reported(
        'Create item setups => ',
        () => insertSliced(ItemSetupDb, [itemSetup]),
        { itemSetups: [itemSetup] },
      );
      return await ItemSetupDb.findOneBy({ local_id });
    } catch (error) {
      reportFailure('Create item setup => ', error, { itemSetup });
      throw error;
    }
  },

  update: async (itemSetup: Changes, executor?: SqlExecutor): Promise<void> => {
    await reported(
      'Update item setup => ',
      () => updateByKey(ItemSetupDb, 'local_id', itemSetup.local_id, itemSetup, executor),
      itemSetup,
    );
  },

  updateById: async (itemSetup: Changes): Promise<void> => {
    await reported(
      'Update item setup => ',
      () => updateByKey(ItemSetupDb, 'id', itemSetup.id, itemSetup),
      itemSetup,
    );
  },

  /** One update per item setup, in order; the first failure ends it. */
  updateMany: (itemSetups: readonly Changes[], executor?: SqlExecutor) =>
    updateEach(itemSetups, 'local_id', executor),

  updateManyById: (itemSetups: readonly Changes[], executor?: SqlExecutor) =>
    updateEach(itemSetups, 'id', executor),

  /**
   * Gives the downloaded item setups of a form (its server id in `form_id`, a server id
   * of their own, no form key yet) the form's local key. Rows made on the device and
   * rows that already belong to a form are left alone.
   */
  linkDownloadedToForm: (local_form_id: number, form_id: number, executor?: SqlExecutor) =>
    reported('Link item setups => ', async () => {
      if (!isKey(local_form_id) || !isKey(form_id)) return 0;
      return ItemSetupDb.update(
        { form_id, local_form_id: IsNull(), id: Not(IsNull()) },
        { local_form_id },
        executor,
      );
    }),

  /** Deletes one item setup; a failure is reported and passed on. */
  deleteOne: (local_id: number, executor?: SqlExecutor) =>
    reported('Delete item setup => ', () =>
      deleteByKey(ItemSetupDb, 'local_id', local_id, executor),
    ),

  /** Deletes the item setups with these server ids; a failure is reported and passed on. */
  deleteManyUsingIds: (ids: readonly number[], executor?: SqlExecutor) =>
    reported('Delete many item setups => ', () => deleteIn(ItemSetupDb, 'id', ids, executor)),

  deleteByLocalId: (local_id: number) =>
    swallowed('Delete many item setups => ', () => deleteByKey(ItemSetupDb, 'local_id', local_id)),

  deleteManyUsingFormId: (formIds: readonly number[]) =>
    swallowed('Delete many item setups => ', () => deleteItemSetupsOfForms(formIds)),

  deleteManyUsingLocalFormId: (local_form_id: number) =>
    swallowed('Delete many item setups using local form id => ', () =>
      deleteByKey(ItemSetupDb, 'local_form_id', local_form_id),
    ),
};
