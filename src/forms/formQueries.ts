import type { SelectedSolution, Solution } from '@/core/solution/solutionTypes';
import { Contains, In, MoreThan } from '@/database/dataSource/conditions';
import type { FormDb } from '@/database/entities';
import { FormRepository } from '@/database/repositories/FormRepository';
import type { SessionUser } from '@/server/session/userData';

/** The order keys of the search bar's toggle. */
export type FormOrderKey = 'alphabetical' | 'chronologic';

export const PAGE_SIZE = 10;
/** How many search results get their settings, and so their card, at a time. */
export const SEARCH_BATCH = 30;

/**
 * What a form's card and its actions read, besides the settings: all of it sits in the
 * forms list's index, so pages and searches never read the (large) rows.
 */
const CARD_COLUMNS = [
  'local_id',
  'id',
  'name',
  'is_pending',
  'is_free',
  'solution_id',
  'department_id',
] as const;

export type FormCard = Pick<FormDb, (typeof CARD_COLUMNS)[number] | 'settings'>;
export type FormCardColumns = Omit<FormCard, 'settings'>;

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

// Without an order asked for, the table's own order: by local key.
const orderOrKey = (order: FormOrder) => order ?? { local_id: 'ASC' as const };

/** The cards with their settings, read by key for just these rows. */
export async function withSettings(cards: readonly FormCardColumns[]): Promise<FormCard[]> {
  if (cards.length === 0) return [];
  const rows = await FormRepository.index({
    select: ['local_id', 'settings'],
    where: { local_id: In(cards.map((c) => c.local_id)) },
  });
  const settings = new Map(rows.map((r) => [r.local_id, r.settings]));
  return cards.map((card) => ({ ...card, settings: settings.get(card.local_id) ?? {} }));
}

/** One page of the list, with the number of every form the page query matches. */
export async function readFormPage(
  solution: Solution,
  user: SessionUser,
  options: { skip: number; order: FormOrder },
): Promise<[FormCard[], number]> {
  const [cards, count] = await FormRepository.indexPagination({
    select: CARD_COLUMNS,
    where: { ...visibleForms(solution, user), is_free: isFreeUser(user) },
    order: orderOrKey(options.order),
    take: PAGE_SIZE,
    skip: options.skip,
  });
  return [await withSettings(cards), count];
}

/**
 * The visible forms whose name contains the text, the first `SEARCH_BATCH` of them with
 * their settings (`withSettings` reads the others' as the list reaches them). The text
 * is matched as typed: "%" and "_" find themselves, they are no wildcards.
 */
export async function searchForms(
  solution: Solution,
  user: SessionUser,
  text: string,
): Promise<{ matches: FormCardColumns[]; shown: FormCard[] }> {
  const matches = await FormRepository.index({
    select: CARD_COLUMNS,
    where: { ...visibleForms(solution, user), name: Contains(text) },
    order: orderOrKey(undefined),
  });
  return { matches, shown: await withSettings(matches.slice(0, SEARCH_BATCH)) };
}
