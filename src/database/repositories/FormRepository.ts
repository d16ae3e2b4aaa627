import { reportFailure } from '@/core/useCaptureException';

import { In } from '../dataSource/conditions';
import { FormDb, ItemSetupDb } from '../entities';
import { deleteItemSetupsOfForms } from './ItemSetupRepository';
import {
  deleteByKey,
  deleteWithDependents,
  inTransaction,
  insertSliced,
  isKey,
  reported,
  swallowed,
  updateByKey,
  withConditions,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
  type RowOf,
} from './repositoryKit';
import { inListSize, sliceList } from './useChunk';
import type { SqlExecutor } from '../driver/types';

type Options = FinderOptions<typeof FormDb>;
type Changes = ChangesOf<typeof FormDb>;

const create = async (forms: readonly NewRecordOf<typeof FormDb>[]): Promise<number> =>
  reported('Create forms => ', () => insertSliced(FormDb, forms), { forms });

const update = async (form: Changes, executor?: SqlExecutor): Promise<void> => {
  await updateByKey(FormDb, 'local_id', form.local_id, form, executor);
};

export const FormRepository = {
  index: (options: Options = {}, executor?: SqlExecutor) =>
    reported('Index form => ', () => FormDb.find(options, executor)),

  /** The page asked for and the number of every matching form. */
  indexPagination: (options: Options = {}) =>
    reported('Index form => ', () => FormDb.findAndCount(options)),

  show: (
    local_id: number,
    options: Options = {},
    executor?: SqlExecutor,
  ): Promise<RowOf<typeof FormDb> | null> =>
    reported('Show form => ', async () =>
      isKey(local_id)
        ? FormDb.findOne(
            { ...options, where: withConditions(options.where, { local_id }) },
            executor,
          )
        : null,
    ),

  showByCloudId: (id: number, options: Options = {}): Promise<RowOf<typeof FormDb> | null> =>
    reported('Show form => ', async () =>
      isKey(id) ? FormDb.findOne({ ...options, where: { id } }) : null,
    ),

  create: async (forms: readonly NewRecordOf<typeof FormDb>[]): Promise<void> => {
    await create(forms);
  },

  /** Inserts one form and returns it read back by the key the insert gave it. */
  createOne: async (form: NewRecordOf<typeof FormDb>) => {
    try {
      const local_id = await create([form]);
      return await FormDb.findOneBy({ local_id });
    } catch (error) {
      reportFailure('Create forms => ', error, { form });
      throw error;
    }
  },

  update: (form: Changes, executor?: SqlExecutor) =>
    reported('Update form => ', () => update(form, executor), form),

  /**
   * Writes a form and its item setups by their local keys in one transaction: either
   * every row takes the changes or none does. The first failure is reported and passed on.
   */
  updateWithItemSetups: (
    form: Changes,
    itemSetups: readonly ChangesOf<typeof ItemSetupDb>[],
    executor?: SqlExecutor,
  ) =>
    inTransaction(
      FormDb,
      async (tx) => {
        await reported(
          'Update form => ',
          () => updateByKey(FormDb, 'local_id', form.local_id, form, tx),
          form,
        );
        for (const itemSetup of itemSetups) {
          await reported(
            'Update item setup => ',
            () => updateByKey(ItemSetupDb, 'local_id', itemSetup.local_id, itemSetup, tx),
            itemSetup,
          );
        }
      },
      executor,
    ),

  /**
   * Runs `work` in one transaction (or inside the caller's): writes made through the
   * executor it gets either all land or none does.
   */
  transaction: <T>(work: (tx: SqlExecutor) => Promise<T>, executor?: SqlExecutor) =>
    inTransaction(FormDb, work, executor),

  /** One update per form, by `local_id`, in order; the first failure ends it. */
  updateMany: async (forms: readonly Changes[]): Promise<void> => {
    for (const form of forms) await reported('Update many forms => ', () => update(form), form);
  },

  /** Deletes the form with that server id, with the item setups tied to it by local key. */
  deleteMany: (id: number) =>
    swallowed('Delete many forms => ', async () => {
      if (!isKey(id)) return;
      await inTransaction(FormDb, async (tx) =>
        deleteWithDependents(FormDb, await FormDb.findBy({ id }, tx), tx),
      );
    }),

  /**
   * Deletes a form and its item setups in one transaction: either both go or neither,
   * and a failure reaches the caller.
   */
  deleteOneWithItemSetups: async (local_id: number): Promise<void> => {
    await inTransaction(FormDb, async (tx) => {
      await reported('Delete many item setups using local form id => ', () =>
        deleteByKey(ItemSetupDb, 'local_form_id', local_id, tx),
      );
      await deleteByKey(FormDb, 'local_id', local_id, tx);
    });
  },

  /**
   * When the company changes: deletes the forms of those solutions that are not
   * free-mode forms, with their item setups by server id and by local key. Free-mode
   * forms are never touched.
   */
  deleteManyWithItemSetups: (solutionIds: readonly number[], executor?: SqlExecutor) =>
    swallowed('Delete many forms with item setups => ', () =>
      inTransaction(
        FormDb,
        async (tx) => {
          const forms: RowOf<typeof FormDb>[] = [];
          for (const slice of sliceList(solutionIds.filter(isKey), inListSize(1))) {
            if (slice.length === 0) continue;
            const found = await FormDb.findBy({ solution_id: In(slice), is_free: false }, tx);
            for (const form of found) forms.push(form);
          }
          await deleteItemSetupsOfForms(
            forms.map((f) => f.id),
            tx,
          );
          await deleteWithDependents(FormDb, forms, tx);
        },
        executor,
      ),
    ),
};
