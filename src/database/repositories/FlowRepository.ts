/*
 * Reads flow rows, passing failures on to the caller, and deletes them through calls that report a
 * failure but still resolve.
 */
import { Not } from '../dataSource/conditions';
import { FlowDb } from '../entities';
import type { SqlExecutor } from '../driver/types';
import { deleteByKey, isKey, reported, swallowed, type FinderOptions } from './repositoryKit';

/** Flow definitions: never filled on the device, only emptied of other companies' rows. */
export const FlowRepository = {
  index: (options: FinderOptions<typeof FlowDb> = {}) =>
    reported('Index flow => ', () => FlowDb.find(options)),

  // An unusable id gives null without a query.
  show: (id: number) =>
    reported('Show flow => ', async () => (isKey(id) ? FlowDb.findOneBy({ id }) : null)),

  deleteMany: (id: number) =>
    swallowed('Delete many flows => ', () => deleteByKey(FlowDb, 'id', id)),

  deleteManyUsingCompanyId: (company_id: number, executor?: SqlExecutor) =>
    swallowed('Delete flow => ', async () => {
      // `Not` spares the given company, so with 7 a row of company 8 goes.
      if (isKey(company_id)) await FlowDb.delete({ company_id: Not(company_id) }, executor);
    }),
};
