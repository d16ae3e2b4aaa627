import type { SelectedSolution, Solution } from '@/core/solution/solutionTypes';
import { Contains, In, MoreThan } from '@/database/dataSource/conditions';
import { FormRepository } from '@/database/repositories/FormRepository';
import type { SessionUser } from '@/server/session/userData';

/** The order keys of the search bar's toggle. */
export type FormOrderKey = 'alphabetical' | 'chronologic';

export const PAGE_SIZE = 10;

export type FormOrder = { name: 'ASC' } | { id: 'ASC' } | undefined;

/** Names ascending, server ids ascending, or the table's own order. */
export function formOrderOf(key: string | undefined): FormOrder {
  if (key === 'alphabetical') return { name: 'ASC' };
  if (key === 'chronologic') return { id: 'ASC' };
  return undefined;
}

/**
 * The forms a user may see in the selected solution: every department of the company
 * when the solution shows the whole tree, else only the departments under the user's.
 */
function visibleForms(solution: Solution, user: SessionUser) {
  return {
    solution_id: solution.id,
    department_id: solution.settings?.all_tree
      ? MoreThan(0)
      : In(user.all_departments_subtree_ids ?? []),
  };
}

export const isFreeUser = (user: SessionUser | undefined) => user?.isFreeAccess === true;

/** A solution is selected once the record has an id. */
export function selectedSolutionOf(selected: SelectedSolution): Solution | null {
  const solution = selected as Partial<Solution>;
  return solution.id === undefined || solution.id === null ? null : (solution as Solution);
}

/** One page of the list, with the number of every form the page query matches. */
export function readFormPage(
  solution: Solution,
  user: SessionUser,
  options: { skip: number; order: FormOrder },
) {
  return FormRepository.indexPagination({
    where: { ...visibleForms(solution, user), is_free: isFreeUser(user) },
    order: options.order,
    take: PAGE_SIZE,
    skip: options.skip,
  });
}

/**
 * The visible forms whose name contains the text. The text is matched as typed: "%" and
 * "_" find themselves, they are no wildcards.
 */
export function searchForms(solution: Solution, user: SessionUser, text: string) {
  return FormRepository.index({ where: { ...visibleForms(solution, user), name: Contains(text) } });
}
