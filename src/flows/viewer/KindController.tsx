import type { ComponentType } from 'react';

import type { DoneAnswerProps } from '@/done_forms/answers/answerProps';
import { DoneChecklist, DoneOption } from '@/done_forms/answers/DoneChips';
import { DoneReact, DoneSignature, DoneThumb } from '@/done_forms/answers/DoneIcons';
import { DoneRating } from '@/done_forms/answers/DoneRating';
import { DoneCustomField, DoneDate, DoneInput } from '@/done_forms/answers/DoneTexts';

import type { ShownStep } from './viewedRun';

// The sent form's answer views; an input block has none here.
const VIEWS: Record<string, ComponentType<DoneAnswerProps>> = {
  thumb: DoneThumb,
  react: DoneReact,
  date: DoneDate,
  rating: DoneRating,
  input: DoneInput,
  custom_field: DoneCustomField,
  options: DoneOption,
  checklist: DoneChecklist,
  signature: DoneSignature,
};

// A step's written answer stands a little larger than a sent form's.
const INPUT_TEXT_SIZE = 20;

/**
 * The answer of a step with an item, drawn by its item's kind. Whatever the item step's
 * `not_applied`, the answer is shown as given: a run has no not-applicable mark.
 */
export function KindController({ data }: { data: ShownStep }) {
  const item = data.done_item_step;
  const kind = item?.json_attributes?.kind;
  if (data.step_kind !== 'item' || !item || !kind || !Object.hasOwn(VIEWS, kind)) return null;
  const View_ = VIEWS[kind];
  return <View_ answer={item.answer} succeeded={item.succeeded} textSize={INPUT_TEXT_SIZE} />;
}
