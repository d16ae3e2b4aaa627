/*
 * Stores and reads the groups of a flow run and deletes them singly or by run. Reads and writes
 * pass failures on, while the repository's deletes report them and resolve.
 */
import type { SqlExecutor } from '../driver/types';
import { DoneGroupDb } from '../entities';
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

/**
 * Kept free of error handling so that a failure reaches the caller: the run's cascade in
 * `DoneFlowRepository` needs it to abort its transaction and report the failing part.
 */
export const deleteGroupsOfRun = (done_flow_id: number, executor?: SqlExecutor) =>
  deleteByKey(DoneGroupDb, 'done_flow_id', done_flow_id, executor);

export const DoneGroupRepository = {
  createMany: async (
    groups: readonly NewRecordOf<typeof DoneGroupDb>[],
    executor?: SqlExecutor,
  ): Promise<void> => {
    await reported('Create done group => ', () => insertSliced(DoneGroupDb, groups, executor));
  },

  index: (options: FinderOptions<typeof DoneGroupDb> = {}, executor?: SqlExecutor) =>
    reported('Index done group => ', () => DoneGroupDb.find(options, executor)),

  // An id refused by `isKey` gives null without a query.
  show: (id: number) =>
    reported('Show done group => ', async () => (isKey(id) ? DoneGroupDb.findOneBy({ id }) : null)),

  update: async (group: ChangesOf<typeof DoneGroupDb>): Promise<void> => {
    await reported('Update done group => ', () => updateByKey(DoneGroupDb, 'id', group.id, group));
  },

  deleteItem: (id: number) =>
    swallowed('Delete done group => ', () => deleteByKey(DoneGroupDb, 'id', id)),

  deleteManyByDoneFlow: (done_flow_id: number) =>
    swallowed('Delete many done groups by done flow => ', () => deleteGroupsOfRun(done_flow_id), {
      done_flow_id,
    }),
};
