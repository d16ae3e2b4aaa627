/*
 * Employee rows are read with failures passed on to the caller, while the company clean-up reports
 * a failure and still resolves.
 */
import { Not } from '../dataSource/conditions';
import { EmployeeDb } from '../entities';
import { isKey, reported, swallowed, type FinderOptions } from './repositoryKit';
import type { SqlExecutor } from '../driver/types';

export const EmployeeRepository = {
  index: (options: FinderOptions<typeof EmployeeDb> = {}, executor?: SqlExecutor) =>
    reported('Index employee => ', () => EmployeeDb.find(options, executor)),

  deleteManyUsingCompanyId: (company_id: number, executor?: SqlExecutor) =>
    swallowed('Delete many employee => ', async () => {
      // With company 7, a row of company 8 goes; without the guard, an unusable id would still
      // reach the delete.
      if (isKey(company_id)) await EmployeeDb.delete({ company_id: Not(company_id) }, executor);
    }),
};
