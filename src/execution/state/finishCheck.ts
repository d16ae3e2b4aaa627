/**
 * What the finish check leads to: which panel of the finish dialog opens, whether the
 * card moves to an item, and what the list mode is told to mark.
 */
import {
  verifyAllAnswers,
  type AnswerToVerify,
  type MissingAnswersVerification,
} from '@/database/validation/verifyAllAnswers';

import type { FinishPanelType } from '../finish/FinishExecutionModal';

export interface FinishCheckResult {
  status: boolean;
  invalidItemsIndex?: number[];
  invalidSections?: string[];
}

export interface FinishCheckOutcome {
  result: FinishCheckResult;
  /** The dialog panel to open, with the counts it shows. */
  panel?: { type: FinishPanelType; answersData?: MissingAnswersVerification };
  /** The warning that some item still needs an action. */
  warn: boolean;
  /** The position the card moves to. */
  moveTo?: number;
}

export function finishCheck(
  items: readonly AnswerToVerify[],
  canConcludeMissingAnswers: boolean,
  cardMode: boolean,
): FinishCheckOutcome {
  const verification = verifyAllAnswers(items, canConcludeMissingAnswers);
  const { status, invalidItemsIndex, invalidSections } = verification;
  const first = (list: readonly number[]) => (cardMode && list.length > 0 ? list[0] : undefined);

  if (!status || verification.kind !== 'missing' || verification.isAllResponse) {
    return status
      ? {
          result: { status, invalidItemsIndex, invalidSections },
          panel: { type: 'finished' },
          warn: false,
        }
      : {
          result: { status, invalidItemsIndex, invalidSections },
          warn: true,
          moveTo: first(invalidItemsIndex),
        };
  }
  if (verification.neutralCount === 0) {
    return {
      result: { status: true },
      panel: { type: 'choice_bulk_response', answersData: verification },
      warn: false,
    };
  }
  return {
    result: { status: false, invalidItemsIndex: verification.neutralItemsIndex, invalidSections },
    panel: { type: 'has_neutral_items', answersData: verification },
    warn: false,
    moveTo: first(verification.neutralItemsIndex),
  };
}
