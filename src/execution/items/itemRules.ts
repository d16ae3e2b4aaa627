/**
 * What an item lets the user do beside its answer: whether the answer is locked by the
 * counter-measures it already has, whether the photo must come first, and what the
 * comment button may do.
 */
import type { DoneItem } from '../doneForm';

type Item = Pick<
  DoneItem,
  | 'answer'
  | 'action_plan_attributes'
  | 'comment'
  | 'needs_comment'
  | 'succeeded'
  | 'comment_audio'
  | 'photo'
  | 'photo_compressed'
  | 'photo_original'
  | 'approval_status'
>;

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

const photoCount = (item: Item) =>
  Array.isArray(item.photo_compressed) ? item.photo_compressed.length : 0;

/** The item holds a photo (or, coming from the server, its original). */
export const hasPhoto = (item: Item) => photoCount(item) > 0 || isSet(item.photo_original);

export const isApproved = (item: Item) => item.approval_status === 'approved';

/** A written comment that answers the non-conformity it was required for. */
const hasRequiredComment = (item: Item) =>
  isSet(item.comment) && !!item.needs_comment && item.succeeded !== true;

/**
 * The answer cannot change once counter-measures rest on it (an action plan, the
 * required comment, an audio comment, the counter-measure photo), nor once a reviewer
 * approved it in an earlier round.
 */
export function isAnswerLocked(item: Item): boolean {
  if (isApproved(item)) return true;
  if (!isSet(item.answer)) return false;
  return (
    isSet(item.action_plan_attributes) ||
    hasRequiredComment(item) ||
    isSet(item.comment_audio) ||
    (item.photo === '1' && photoCount(item) > 0)
  );
}

/** "2": the photo is taken before the answer, so the answer waits for it. */
export const waitsForPhoto = (item: Item) => item.photo === '2' && !hasPhoto(item);

/** The photo button of an item, if it has one. */
export function photoButtonSize(item: Item): 'large' | 'small' | null {
  if (item.photo === '2') return 'large';
  if (item.photo === '3') return 'small';
  return null;
}

/**
 * The free comment button shows unless the comment is a required counter-measure still
 * to be given (the counter-measures dialog asks for it), and not before a required photo.
 */
export const showsCommentButton = (item: Item) =>
  (!item.needs_comment || item.succeeded === true || isSet(item.comment)) &&
  (item.photo !== '2' || hasPhoto(item));

/** A required comment that was given, or an approved item, is only read. */
export const isCommentReadOnly = (item: Item) => hasRequiredComment(item) || isApproved(item);
