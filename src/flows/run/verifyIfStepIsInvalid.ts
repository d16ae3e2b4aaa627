import type { SelectedStep } from './flowRunContext';

const hasPhoto = (photos: unknown) => Array.isArray(photos) && photos.length > 0;
const isBlank = (answer: unknown) => answer === null || answer === undefined || answer === '';
// An empty comment text is a comment; only none at all is missing.
const noComment = (comment: unknown) => comment === null || comment === undefined;

/**
 * True when the step may not be advanced: it lacks an answer, a required photo or a
 * required comment, or it is blocked. A step without its item step has no answer.
 */
export function verifyIfStepIsInvalid(step: SelectedStep): boolean {
  const item = step.done_item_step;
  if (!item) return true;
  const rules = (item.json_attributes ?? {}) as { photo?: unknown; comment_kind?: unknown };
  const notApplied = item.not_applied === true;
  const conforming = item.succeeded === true;
  const photo = hasPhoto(item.photo_compressed);
  return (
    (isBlank(item.answer) && !notApplied) ||
    (rules.photo === '2' && !notApplied && !photo) ||
    (rules.comment_kind === 'required_ok' && conforming && noComment(item.comment)) ||
    (rules.comment_kind === 'required_not_ok' && !conforming && noComment(item.comment)) ||
    (step.succeeded !== true && step.was_skipped !== true && step.status === 'blocked') ||
    (!photo && rules.photo === '1' && !conforming)
  );
}
