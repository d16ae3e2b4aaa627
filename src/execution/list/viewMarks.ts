/**
 * The view marks of the list mode and the item navigator: which items the search and the
 * unanswered filter hide. They ride on the in-memory items only (no column holds them)
 * and are recomputed for every item whenever the search text or the filter changes.
 */
import { defaultSearch } from '@/ui/list/defaultSearch';

import type { DoneItem } from '../doneForm';

/** The list's filter: each key hides some items while it is true. */
export interface ExecutionFilterValue {
  onlyUnanswered: boolean;
}

export const NO_FILTER: ExecutionFilterValue = { onlyUnanswered: false };

/** A filter is on while any of its switches is. */
export const filterIsOn = (filter: ExecutionFilterValue) => Object.values(filter).some(Boolean);

const hasAnswer = (item: DoneItem) =>
  item.answer !== null && item.answer !== undefined && item.answer !== '';

/**
 * Copies of the items marked by the search: when the text finds nothing (an empty text
 * included) no item is hidden; otherwise the items it does not find are.
 */
export function markSearch(items: readonly DoneItem[], text: string): DoneItem[] {
  const found = new Set(
    defaultSearch(items, ['title', 'sentence'], text).map((i) => i.exec_item_id),
  );
  return items.map((item) => ({
    ...item,
    is_hide_by_search: found.size > 0 && !found.has(item.exec_item_id),
  }));
}

/** Copies of the items marked by the filter: answered items hide while "only unanswered" is on. */
export function markFilter(items: readonly DoneItem[], filter: ExecutionFilterValue): DoneItem[] {
  return items.map((item) => ({ ...item, is_hide: filter.onlyUnanswered && hasAnswer(item) }));
}

/** Whether the search or the filter hides the item from the list. */
export const isHiddenByMarks = (
  item: DoneItem,
  searchEnabled: boolean,
  filter: ExecutionFilterValue,
) => (searchEnabled && !!item.is_hide_by_search) || (filterIsOn(filter) && !!item.is_hide);
