// The local search of the done forms tab over the rows already loaded.
import { transformDate } from '@/ui/dates/transformDate';

import type { DoneFormRow } from './doneFormRow';

export const SEARCH_FIELDS = ['name', 'score', 'created_at', 'first_item_answer'];

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * A row's value as the search compares it: the score as text, the creation date as
 * "DD/MM/YYYY" and the first answer as its JSON text. A missing value matches nothing
 * (its JSON text "null" would match a search for "nu").
 */
export function searchValue(field: string, row: DoneFormRow): unknown {
  const value = row[field];
  if (!isSet(value)) return null;
  if (field === 'score') return String(value);
  if (field === 'created_at') return transformDate(value as string, 'DD/MM/YYYY');
  if (field === 'first_item_answer') return JSON.stringify(value);
  return value;
}
