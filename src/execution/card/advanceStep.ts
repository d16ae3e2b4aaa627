// Where the card's "advance" leads from the item as shown, and when it is disabled.
import { followUpOf } from '../answers/followUp';
import type { DoneItem } from '../doneForm';

export type AdvanceStep = 'counter_measures' | 'block' | 'next' | 'finish_check';

export function advanceStep(item: DoneItem, hasNext: boolean): AdvanceStep {
  return followUpOf(item) ?? (hasNext ? 'next' : 'finish_check');
}

const hasPhoto = (item: DoneItem) =>
  Array.isArray(item.photo_compressed) && item.photo_compressed.length > 0;

/** "advance" waits for an answer (unless missing answers may be concluded), the save and a required photo. */
export function advanceDisabled(
  item: DoneItem,
  executionIsLoading: boolean,
  canConcludeMissingAnswers: boolean,
): boolean {
  const answered = item.answer !== null && item.answer !== undefined && item.answer !== '';
  if (!answered && !item.not_applied && !canConcludeMissingAnswers) return true;
  if (executionIsLoading) return true;
  return item.photo === '2' && !item.not_applied && !hasPhoto(item);
}
