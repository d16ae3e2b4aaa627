import { In } from '../dataSource/conditions';
import type { SqlExecutor } from '../driver/types';
import { DoneItemStepDb, DoneStepDb } from '../entities';
import {
  deleteByKey,
  inTransaction,
  insertSliced,
  isKey,
  reported,
  swallowed,
  updateByKey,
  type ChangesOf,
  type FinderOptions,
  type NewRecordOf,
} from './repositoryKit';
import { inListSize, sliceList } from './useChunk';

type StepChanges = ChangesOf<typeof DoneStepDb> & {
  done_item_step?: ChangesOf<typeof DoneItemStepDb> | null;
};

/** A step of a run not yet sent ("done" or "blocked"), with the fields the bulk upload sends. */
export interface OldDoneStep {
  id: number;
  done_at: Date | null;
  status: string;
  done_by_id: number | null;
  succeeded: boolean | null;
  done_item_step: {
    id: number;
    answer: string | null;
    comment: string | null;
    succeeded: boolean | null;
    photo_compressed: unknown[] | null;
    signature_img: unknown;
    custom_value_id: number | null;
    not_applied: boolean | null;
    user_id: number | null;
    done_at: Date | null;
    data_verified_by_qrcode: string | null;
  } | null;
}

/** The statuses of a completed step; such a step waits to be sent until `is_uploaded`. */
export const COMPLETED_STEP_STATUSES = ['done', 'blocked'] as const;

const ITEM_STEPS_OF_RUN =
  '"done_step_id" IN (SELECT "id" FROM "done_step_db" WHERE "done_flow_id" = $doneFlowId)';

/**
 * Deletes a run's item steps and then its steps, in one transaction (the caller's when
 * given), so a failure leaves the run whole rather than steps without their items.
 */
export async function deleteStepsOfRun(done_flow_id: number, executor?: SqlExecutor) {
  if (!isKey(done_flow_id)) return;
  await inTransaction(
    DoneStepDb,
    async (tx) => {
      await DoneItemStepDb.createQueryBuilder()
        .where(ITEM_STEPS_OF_RUN, { doneFlowId: done_flow_id })
        .delete(tx);
      await DoneStepDb.delete({ done_flow_id }, tx);
    },
    executor,
  );
}

const updateStep = (id: unknown, values: object, executor?: SqlExecutor) =>
  updateByKey(DoneStepDb, 'id', id, values, executor);

export const DoneStepRepository = {
  createMany: async (
    steps: readonly NewRecordOf<typeof DoneStepDb>[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported('Create done steps => ', () => insertSliced(DoneStepDb, steps, executor));
  },

  index: (options: FinderOptions<typeof DoneStepDb> = {}, executor?: SqlExecutor) =>
    reported('Index done step => ', () => DoneStepDb.find(options, executor)),

  /** The first step that matches, in the order asked for (ascending id by default). */
  first: (options: FinderOptions<typeof DoneStepDb>) =>
    reported('Show done step => ', () => DoneStepDb.findOne(options)),

  show: (id: number) =>
    reported('Show done step => ', async () => (isKey(id) ? DoneStepDb.findOneBy({ id }) : null)),

  count: (options: Pick<FinderOptions<typeof DoneStepDb>, 'where'> = {}) =>
    reported('Count done steps => ', () => DoneStepDb.count(options), { options }),

  /** The values' columns on the step; its `done_item_step` is not a column and is dropped. */
  update: async (id: number, values: StepChanges, executor?: SqlExecutor): Promise<void> => {
    await reported('Update done step => ', () => updateStep(id, values, executor));
  },

  /** Marks the steps as held by the server, in slices of the IN list. */
  markUploaded: async (ids: readonly number[], executor?: SqlExecutor): Promise<void> => {
    const keys = ids.filter(isKey);
    if (keys.length === 0) return;
    await reported(
      'Update done step => ',
      async () => {
        for (const slice of sliceList(keys, inListSize(1))) {
          await DoneStepDb.update({ id: In(slice) }, { is_uploaded: true }, executor);
        }
      },
      { ids },
    );
  },

  /**
   * Writes each step (overlaid by `updateDoneStepInAll` when given) and then its item
   * step with the item step's own fields, one step after another.
   */
  updateMany: async (
    steps: readonly StepChanges[],
    options: { updateDoneStepInAll?: ChangesOf<typeof DoneStepDb> } = {},
    executor?: SqlExecutor,
  ): Promise<void> => {
    for (const step of steps) {
      await reported('Update done step => ', async () => {
        const { done_item_step, ...fields } = step;
        await updateStep(step.id, { ...fields, ...options.updateDoneStepInAll }, executor);
        if (done_item_step) {
          await updateByKey(DoneItemStepDb, 'id', done_item_step.id, done_item_step, executor);
        }
      });
    }
  },

  /**
   * The run's completed item steps that the server does not have yet: "done" ones and
   * "blocked" ones alike, since a blocked step is an answer the server must get too.
   */
  indexOldDoneStepWithDoneItemStep: (done_flow_id: number): Promise<OldDoneStep[]> =>
    reported('Index with done item step done step => ', async () => {
      if (!isKey(done_flow_id)) return [];
      const steps = await DoneStepDb.find({
        where: {
          done_flow_id,
          kind: 'item',
          status: In([...COMPLETED_STEP_STATUSES]),
          is_uploaded: false,
        },
        relations: ['done_item_step'],
      });
      return steps.map((step) => {
        const item = step.done_item_step;
        return {
          id: step.id,
          done_at: step.done_at,
          status: step.status,
          done_by_id: step.done_by_id,
          succeeded: step.succeeded,
          done_item_step: item
            ? {
                id: item.id,
                answer: item.answer,
                comment: item.comment,
                succeeded: item.succeeded,
                photo_compressed: item.photo_compressed,
                signature_img: item.signature_img,
                custom_value_id: item.custom_value_id,
                not_applied: item.not_applied,
                user_id: item.user_id,
                done_at: item.done_at,
                data_verified_by_qrcode: item.data_verified_by_qrcode,
              }
            : null,
        };
      });
    }),

  deleteItem: (id: number) =>
    swallowed('Delete fone step => ', () => deleteByKey(DoneStepDb, 'id', id)),

  deleteManyByDoneFlow: (done_flow_id: number) =>
    swallowed('Delete many done steps by done flow => ', () => deleteStepsOfRun(done_flow_id), {
      done_flow_id,
    }),
};
