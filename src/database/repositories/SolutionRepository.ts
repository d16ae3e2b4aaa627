/*
 * Reads solutions by finder options and removes those of other companies. A failed read reaches
 * the caller, while a failed removal is reported and kept from it.
 */
import { Not } from '../dataSource/conditions';
import { SolutionDb } from '../entities';
import { isKey, reported, swallowed, type FinderOptions } from './repositoryKit';
import type { SqlExecutor } from '../driver/types';

export const SolutionRepository = {
  index: (options: FinderOptions<typeof SolutionDb> = {}, executor?: SqlExecutor) =>
    reported('Index solutions => ', () => SolutionDb.find(options, executor)),

  /** Removes other companies' solutions; those without a company stay. */
  deleteManyUsingCompany: (company_id: number, executor?: SqlExecutor) =>
    swallowed('Delete many solution => ', async () => {
      // A company_id that isKey rejects leaves the table untouched.
      if (isKey(company_id)) await SolutionDb.delete({ company_id: Not(company_id) }, executor);
    }),
};
