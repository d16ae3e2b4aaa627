// What a non-conforming answer calls for, wherever it was given.
import type { DoneItem } from '../doneForm';

type FollowedItem = Pick<
  DoneItem,
  | 'succeeded'
  | 'needs_comment'
  | 'photo'
  | 'action_plan_enabled'
  | 'block_execution_if_not_succeeded'
>;

/** The item asks for a comment, a photo taken as a counter-measure or an action plan. */
export const asksCounterMeasure = (item: FollowedItem) =>
  !!item.needs_comment || item.photo === '1' || !!item.action_plan_enabled;

/**
 * After an answer judged non-conforming (false, not merely unjudged): the counter-measures
 * dialog when the item asks for one, else the block panel when it blocks the execution.
 */
export function followUpOf(item: FollowedItem): 'counter_measures' | 'block' | null {
  if (item.succeeded !== false) return null;
  if (asksCounterMeasure(item)) return 'counter_measures';
  return item.block_execution_if_not_succeeded ? 'block' : null;
}
