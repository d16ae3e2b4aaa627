import type { MediaObject } from '@/core/mediaObject';
import { reportFailure } from '@/core/useCaptureException';
import type { SignatureRecord } from '@/execution/items/signature/saveSignature';

import { stepVerdict } from '../conformity/stepConformity';
import type { ItemStepChanges, StepChanges } from '../run/flowRunContext';

/** The card's write of one step: item fields, and optionally step fields, stored at once. */
export type WriteStep = (
  changes: ItemStepChanges,
  options?: { changeDoneStep?: StepChanges },
) => Promise<void>;

/** A write without a selected step stores nothing; the fault is reported. */
const noStep = (what: string) => {
  reportFailure('', new Error(`Error in change ${what}: 'indexDoneStepSelected' is null`));
  return Promise.resolve();
};

/**
 * The writes of one step's answer area. Each belongs to the step it was made for, so a
 * text typed on a step and written after the card moved on still reaches that step.
 * An answer's verdict goes to the item and the step alike.
 */
export function stepWritesOf(
  item: { json_attributes?: unknown },
  index: number | null,
  write: WriteStep,
) {
  const withAnswer = (what: string, answer: string | null, more: ItemStepChanges = {}) => {
    if (index === null) return noStep(what);
    const succeeded = stepVerdict(item, answer);
    return write({ answer, succeeded, ...more }, { changeDoneStep: { succeeded } });
  };
  const field = (what: string, changes: ItemStepChanges) =>
    index === null ? noStep(what) : write(changes);

  return {
    handleChangeAnswer: (answer: string | null) => withAnswer('answer', answer),
    handleChangeSignatureData: ({ answer, data }: { answer: string; data: SignatureRecord }) =>
      withAnswer('signature data', answer, { signature_img: data }),
    handleChangeCustomValue: ({
      answer,
      customValueId,
    }: {
      answer: string | null;
      customValueId: number | null;
    }) => withAnswer('custom value data', answer, { custom_value_id: customValueId }),
    handleChangeVerifiedByQrCode: (text: string) =>
      field('verified_by_qr_code', { data_verified_by_qrcode: text }),
    handleChangePhoto: (photos: MediaObject[]) =>
      field('photo', { photo_compressed: photos as ItemStepChanges['photo_compressed'] }),
    handleChangePhotoAttached: (removed: readonly unknown[]) =>
      field('photo attached', {
        photo_compressed_attachments_attributes:
          removed as ItemStepChanges['photo_compressed_attachments_attributes'],
      }),
    handleChangeComment: (comment: string) => field('comment', { comment }),
    /**
     * Marked not applicable, the step is answered by the mark: no answer and conforming,
     * as the execution's card does; unmarked, it is judged on having no answer again.
     */
    handleChangeNotApplied: (notApplied: boolean) => {
      if (index === null) return noStep('not applied');
      const succeeded = notApplied ? true : stepVerdict(item, null);
      return write(
        { not_applied: notApplied, answer: null, succeeded },
        { changeDoneStep: { succeeded } },
      );
    },
  };
}

export type StepWrites = ReturnType<typeof stepWritesOf>;
