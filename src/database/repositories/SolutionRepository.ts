import { Not } from '../dataSource/conditions';
import { SolutionDb } from '../entities';
import { isKey, reported, swallowed, type FinderOptions } from './repositoryKit';

export const SolutionRepository = {
  index: (options: FinderOptions<typeof SolutionDb> = {}) =>
    reported('Index solutions => ', () => SolutionDb.find(options)),

  /** Removes other companies' solutions; those without a company stay. */
  deleteManyUsingCompany: (company_id: number) =>
    swallowed('Delete many solution => ', async () => {
      if (isKey(company_id)) await SolutionDb.delete({ company_id: Not(company_id) });
    }),
};
