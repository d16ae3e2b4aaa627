/**
 * The last judgement of an execution's items before it may be finished: which items
 * and sections are in the way. Pure: it reads the items and changes nothing.
 */
import { removeStringDuplicates } from './removeStringDuplicates';

/** The fields of a done item that the judgement reads. */
export interface AnswerToVerify {
  kind?: string | null;
  answer?: string | null;
  not_applied?: boolean | null;
  not_applied_enabled?: boolean | null;
  succeeded?: boolean | null;
  needs_comment?: boolean | null;
  comment?: string | null;
  comment_audio?: unknown;
  photo?: string | null;
  photo_compressed?: readonly unknown[] | null;
  action_plan_enabled?: boolean | null;
  is_skip_action_plan?: boolean | null;
  action_plan_attributes?: unknown;
  block_execution_if_not_succeeded?: boolean | null;
  section_name?: string | null;
}

export interface DefaultVerification {
  status: boolean;
  kind: 'default';
  invalidItemsIndex: number[];
  invalidSections: string[];
}

export interface MissingAnswersVerification {
  status: boolean;
  kind: 'missing';
  invalidItemsIndex: number[];
  neutralItemsIndex: number[];
  invalidSections: string[];
  neutralCount: number;
  possibleNotAppliedCount: number;
  possibleMaxCount: number;
  possibleMaxAndNotAppliedCount: number;
  isAllResponse: boolean;
}

/** Kinds without a maximum answer. */
export const NEUTRAL_KINDS: readonly string[] = [
  'checklist',
  'custom_field',
  'signature',
  'date',
  'input_block',
  'input',
];

const isNeutral = (item: AnswerToVerify) => NEUTRAL_KINDS.includes(item.kind ?? '');

// A single "0" (thumb down) is an answer.
const isAnswered = (item: AnswerToVerify) =>
  item.answer !== null && item.answer !== undefined && String(item.answer) !== '';

const isNotApplied = (item: AnswerToVerify) => item.not_applied === true;

const isMissing = (value: unknown) => value === null || value === undefined;

/** A non-conforming answer without the comment, photo or action plan it demands. */
export function lacksCounterMeasure(item: AnswerToVerify): boolean {
  if (item.succeeded !== false) return false;
  const noComment = !item.comment && !item.comment_audio;
  const noPhoto = !item.photo_compressed || item.photo_compressed.length === 0;
  return (
    (!!item.needs_comment && noComment) ||
    (item.photo === '1' && noPhoto) ||
    (!!item.action_plan_enabled &&
      !item.is_skip_action_plan &&
      isMissing(item.action_plan_attributes))
  );
}

const blocksExecution = (item: AnswerToVerify) =>
  !!item.block_execution_if_not_succeeded && item.succeeded !== true;

const sectionsOf = (items: readonly AnswerToVerify[], indexes: readonly number[]) =>
  removeStringDuplicates(
    indexes.map((i) => items[i].section_name).filter((name): name is string => !!name),
  );

function verifyDefault(items: readonly AnswerToVerify[]): DefaultVerification {
  const invalidItemsIndex: number[] = [];
  items.forEach((item, index) => {
    const unanswered = !isAnswered(item) && !isNotApplied(item);
    if (unanswered || blocksExecution(item) || lacksCounterMeasure(item)) {
      invalidItemsIndex.push(index);
    }
  });
  return {
    status: invalidItemsIndex.length === 0,
    kind: 'default',
    invalidItemsIndex,
    invalidSections: sectionsOf(items, invalidItemsIndex),
  };
}

function verifyMissing(items: readonly AnswerToVerify[]): MissingAnswersVerification {
  const invalidItemsIndex: number[] = [];
  const neutralItemsIndex: number[] = [];
  let possibleNotAppliedCount = 0;
  let possibleMaxCount = 0;
  let possibleMaxAndNotAppliedCount = 0;
  items.forEach((item, index) => {
    if (isAnswered(item) || isNotApplied(item)) {
      // The blocking rule is not applied here: it holds at answer time.
      if (lacksCounterMeasure(item)) invalidItemsIndex.push(index);
      return;
    }
    const neutral = isNeutral(item);
    const mayBeNotApplied = !!item.not_applied_enabled;
    if (neutral && !mayBeNotApplied) neutralItemsIndex.push(index);
    else if (!neutral && mayBeNotApplied) possibleMaxAndNotAppliedCount++;
    else if (neutral) possibleNotAppliedCount++;
    else possibleMaxCount++;
  });
  const unanswered =
    neutralItemsIndex.length +
    possibleNotAppliedCount +
    possibleMaxCount +
    possibleMaxAndNotAppliedCount;
  return {
    status: invalidItemsIndex.length === 0,
    kind: 'missing',
    invalidItemsIndex,
    neutralItemsIndex,
    invalidSections: sectionsOf(items, neutralItemsIndex),
    neutralCount: neutralItemsIndex.length,
    possibleNotAppliedCount,
    possibleMaxCount,
    possibleMaxAndNotAppliedCount,
    isAllResponse: unanswered === 0,
  };
}

/**
 * The default judgement demands an answer for every item; with `canConcludeMissing`
 * (the solution's `can_conclude_missing_answers`) unanswered items are sorted by what
 * may be done with them once the execution is sent with missing answers.
 */
export function verifyAllAnswers(
  items: readonly AnswerToVerify[],
  canConcludeMissing: true,
): MissingAnswersVerification;
export function verifyAllAnswers(
  items: readonly AnswerToVerify[],
  canConcludeMissing?: false,
): DefaultVerification;
export function verifyAllAnswers(
  items: readonly AnswerToVerify[],
  canConcludeMissing?: boolean,
): DefaultVerification | MissingAnswersVerification;
export function verifyAllAnswers(
  items: readonly AnswerToVerify[],
  canConcludeMissing = false,
): DefaultVerification | MissingAnswersVerification {
  return canConcludeMissing ? verifyMissing(items) : verifyDefault(items);
}
