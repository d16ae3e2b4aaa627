// The items an approver marks for reproval, each with an optional motive, in the order
// they were marked: the list that goes to the server with a reproval.

/** One marked item: its server id and, once saved, the approver's motive. */
export interface ReprovalMark {
  done_item_id: number;
  reproval_motive?: string;
}

interface MarkableItem {
  id?: unknown;
  approval_status?: unknown;
}

const idOf = (item: MarkableItem) => item.id as number;

export function markOf(marks: readonly ReprovalMark[], item: MarkableItem) {
  return marks.find((mark) => mark.done_item_id === item.id);
}

/** Appends the item; an item already marked stays once, where it is. */
export function addMark(marks: readonly ReprovalMark[], item: MarkableItem): ReprovalMark[] {
  return markOf(marks, item) ? [...marks] : [...marks, { done_item_id: idOf(item) }];
}

export function removeMark(marks: readonly ReprovalMark[], item: MarkableItem): ReprovalMark[] {
  return marks.filter((mark) => mark.done_item_id !== item.id);
}

/** The item's mark keeps its place and takes the motive; an emptied motive is none. */
export function changeMotive(
  marks: readonly ReprovalMark[],
  itemId: unknown,
  motive: string,
): ReprovalMark[] {
  return marks.map((mark) => {
    if (mark.done_item_id !== itemId) return mark;
    const { reproval_motive: _previous, ...rest } = mark;
    return motive ? { ...rest, reproval_motive: motive } : rest;
  });
}

/**
 * "Mark all": every item still open to reproval in this round, in the items' order,
 * keeping the motive of an existing mark; off empties the marks.
 */
export function markAll(
  marks: readonly ReprovalMark[],
  items: readonly MarkableItem[],
  flag: boolean,
): ReprovalMark[] {
  if (!flag) return [];
  return items
    .filter((item) => item.approval_status === 'available')
    .map((item) => markOf(marks, item) ?? { done_item_id: idOf(item) });
}
