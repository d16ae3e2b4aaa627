import type { DoneStepMark } from './InfoIconsDoneStep';
import type { ShownStep } from './viewedRun';

export type DetailName = 'comment' | 'signature' | 'photo';

/** The details a step has to show, in the order they are shown. */
export function stepDetails(step: ShownStep): DetailName[] {
  const item = step.done_item_step;
  if (!item) return [];
  const names: DetailName[] = [];
  if (item.comment) names.push('comment');
  if (item.signature_img) names.push('signature');
  if (Array.isArray(item.photo_compressed) && item.photo_compressed.length > 0) {
    names.push('photo');
  }
  return names;
}

/** The step's marks: its details and, when it asked for one, the QR code check. */
export function stepMarks(step: ShownStep): DoneStepMark[] {
  const marks: DoneStepMark[] = stepDetails(step);
  if (step.done_item_step?.json_attributes?.needs_verification_by_qr_code === true) {
    marks.push('qrcode');
  }
  return marks;
}
