/**
 * The answer a signature stores: the answers given before it, so that the signed text
 * says what was signed for. Each earlier item is its title, "--" and its answer; the
 * items are joined by "##".
 */
import type { DoneItem } from '../../doneForm';

/** Answers longer than this are cut (to their first 200 characters and "..."). */
const CUT_FROM = 20;
const KEPT = 200;

function summarised(answer: string | null | undefined): string {
  // An earlier item left unanswered (or not applicable) has nothing after its "--".
  if (answer === null || answer === undefined) return '';
  return answer.length > CUT_FROM ? `${answer.slice(0, KEPT)}...` : answer;
}

/** The summary of the items before `index`; empty when none comes before it. */
export function signatureSummary(
  items: readonly Pick<DoneItem, 'title' | 'answer'>[],
  index: number,
): string {
  return items
    .slice(0, Math.max(0, index))
    .map((item) => `${item.title ?? ''}--${summarised(item.answer)}`)
    .join('##');
}
