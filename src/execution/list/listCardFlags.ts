// What a list card works out from its item on every draw.
import { asksCounterMeasure } from '../answers/followUp';
import type { DoneItem } from '../doneForm';

/** The counter-measures button shows: an answer that is not judged conforming and asks for one. */
export function counterMeasuresOpen(item: DoneItem): boolean {
  const answered = item.answer !== null && item.answer !== undefined && item.answer !== '';
  return answered && item.succeeded !== true && asksCounterMeasure(item);
}

/**
 * A non-conforming answer still lacks a counter-measure it asks for. An empty photo list
 * counts as present here; a skipped action plan does not.
 */
export function counterMeasureMissing(item: DoneItem): boolean {
  if (item.succeeded !== false) return false;
  const noComment = !item.comment && !item.comment_audio;
  return (
    (!!item.needs_comment && noComment) ||
    (item.photo === '1' &&
      (item.photo_compressed === null || item.photo_compressed === undefined)) ||
    (!!item.action_plan_enabled &&
      (item.action_plan_attributes === null || item.action_plan_attributes === undefined))
  );
}

/** The repeat button shows on an item not repeated yet that may be repeated. */
export const showsRepeat = (item: DoneItem, canUseRepeat: boolean) =>
  canUseRepeat && item.repetitions === 0 && !!item.can_be_repeated;

export const isReproved = (item: DoneItem) => item.approval_status === 'reproved';
