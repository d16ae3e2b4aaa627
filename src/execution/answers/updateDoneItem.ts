/**
 * The one way a done item changes while an execution is filled in: a named change,
 * the conformity of any answer it carries, and the stamps that make the item travel
 * with the next send and win the merge with an older server copy.
 */
import type { DoneForm, DoneItem, DoneItemFile, InputBlock, PhotoRemoval } from '../doneForm';
import { judgeAnswer } from './conformity';

/** Each change key with the value it takes. */
export interface DoneItemChanges {
  answer: string | null;
  /**
   * Clears the answer and counts as conforming, whichever the value; marking a
   * signature item also clears its signature.
   */
  not_applied: boolean;
  photo_compressed: DoneItemFile[];
  comment: string;
  input_block: { answer: string; inputBlockAnswers: string[] };
  signature_img: { answer: string | null; data: DoneItemFile | null };
  /** What the counter-measures dialog gathered, field by field. */
  action_plan: { kind: string; answerData: unknown }[];
  custom_value_id: { answer: string | null; customValueId: number | null };
  /** A server photo removed on the device. */
  photo_compressed_attachments_attributes: PhotoRemoval;
  is_skip_action_plan: boolean;
  repetitions: number;
}

export type DoneItemChangeKey = keyof DoneItemChanges;

const withAnswer = (item: DoneItem, answer: string | null): DoneItem => ({
  ...item,
  answer,
  succeeded: judgeAnswer(item, answer),
});

function withLine(block: InputBlock | null, line: string[]): InputBlock {
  const answer = block?.answer ?? { headers: [], lines: [0], response: {} };
  return { ...block, answer: { ...answer, response: { ...answer.response, 0: line } } };
}

function withCounterMeasures(item: DoneItem, entries: DoneItemChanges['action_plan']): DoneItem {
  const out: Record<string, unknown> = { ...item };
  for (const { kind, answerData } of entries) {
    // A comment that is not a text is an audio comment (or none).
    if (kind === 'comment' && typeof answerData !== 'string') out.comment_audio = answerData;
    else out[kind] = answerData;
  }
  return out as unknown as DoneItem;
}

function applyChange<K extends DoneItemChangeKey>(
  item: DoneItem,
  key: K,
  value: DoneItemChanges[K],
): DoneItem {
  const change = { key, value } as {
    [P in DoneItemChangeKey]: { key: P; value: DoneItemChanges[P] };
  }[DoneItemChangeKey];
  switch (change.key) {
    case 'answer':
      return withAnswer(item, change.value);
    case 'not_applied':
      return {
        ...item,
        not_applied: change.value,
        answer: null,
        succeeded: true,
        // A signature that does not apply is not kept, so nothing is uploaded or sent.
        ...(change.value && item.kind === 'signature' ? { signature_img: null } : null),
      };
    case 'photo_compressed':
      return { ...item, photo_compressed: change.value };
    case 'comment':
      return { ...item, comment: change.value };
    case 'input_block':
      return withAnswer(
        { ...item, input_block: withLine(item.input_block, change.value.inputBlockAnswers) },
        change.value.answer,
      );
    case 'signature_img':
      return withAnswer({ ...item, signature_img: change.value.data }, change.value.answer);
    case 'action_plan':
      return withCounterMeasures(item, change.value);
    case 'custom_value_id':
      return withAnswer(
        { ...item, custom_value_id: change.value.customValueId },
        change.value.answer,
      );
    case 'photo_compressed_attachments_attributes':
      return {
        ...item,
        photo_compressed_attachments_attributes: [
          ...(item.photo_compressed_attachments_attributes ?? []),
          change.value,
        ],
      };
    case 'is_skip_action_plan':
      return { ...item, is_skip_action_plan: change.value };
    case 'repetitions':
      return { ...item, repetitions: change.value };
    default:
      throw new Error(`Unknown change of a done item: ${String((change as { key: unknown }).key)}`);
  }
}

/**
 * Applies one change to `doneForm.done_items[index]` and stamps the item as changed now
 * by `user`. The item list is changed in place, so that two changes in quick
 * succession both land in the record; the record itself is returned.
 */
export function updateDoneItem<K extends DoneItemChangeKey>(
  doneForm: DoneForm,
  key: K,
  value: DoneItemChanges[K],
  index: number,
  user: { id: number },
): DoneForm {
  const item = doneForm.done_items[index];
  if (!item) throw new RangeError(`No done item at position ${index}`);
  const now = new Date();
  doneForm.done_items[index] = {
    ...applyChange(item, key, value),
    has_changed: true,
    done_at: now,
    updated_at: now,
    user_id: user.id,
  };
  return doneForm;
}
