import type { MissingAnswersVerification } from '@/database/validation/verifyAllAnswers';

/** The counts of the answer check that the bulk-response and neutral-items panels show. */
export type AnswersCount = Pick<
  MissingAnswersVerification,
  'possibleMaxCount' | 'possibleNotAppliedCount' | 'possibleMaxAndNotAppliedCount' | 'neutralCount'
>;

/** How the unanswered items that may be either are to count. */
export type KindMissingAnswer = 'not_applied' | 'max';
