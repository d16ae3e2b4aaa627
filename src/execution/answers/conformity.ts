/**
 * Whether an answer conforms (`succeeded`): true, false, or null when no rule applies
 * or nothing is answered. Each kind has its rule; items with a lower or upper bound are
 * judged by the bounds first.
 */
import type { DoneItem } from '../doneForm';

type JudgedItem = Pick<DoneItem, 'kind' | 'input_kind' | 'minimum' | 'maximum' | 'sub_items'>;

/** Kinds whose every answer conforms, the empty one included. */
const ALWAYS_CONFORMING = new Set([
  'checklist',
  'date',
  'input_block',
  'signature',
  'custom_field',
]);

const isEmpty = (answer: string | null | undefined): answer is null | undefined | '' =>
  answer === null || answer === undefined || answer === '';

/**
 * A number read from the start of a text, as a typed value or bound is read; a text
 * that does not begin with a number gives none. A decimal comma reads as the point
 * ("-18,5" is -18.5), as a number is typed where the comma is the decimal separator.
 */
export function leadingNumber(text: string | null | undefined): number | null {
  if (isEmpty(text)) return null;
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isNaN(value) ? null : value;
}

/** Both ends inclusive; an unset end does not restrict. */
function withinBounds<T extends number | string>(
  value: T,
  minimum: T | null,
  maximum: T | null,
): boolean {
  if (minimum !== null && !(value >= minimum)) return false;
  if (maximum !== null && !(value <= maximum)) return false;
  return true;
}

/**
 * Number inputs compare numbers. A bound is set when its text holds a number, "0"
 * included; an answer that holds none conforms to no bound.
 */
function numberRule(answer: string, item: JudgedItem): boolean | null {
  const minimum = leadingNumber(item.minimum);
  const maximum = leadingNumber(item.maximum);
  if (minimum === null && maximum === null) return null;
  const value = leadingNumber(answer);
  if (value === null) return false;
  return withinBounds(value, minimum, maximum);
}

/** Other kinds compare the texts by character code; single digits compare as numbers. */
function textBounds(answer: string, item: JudgedItem): boolean | undefined {
  const minimum = isEmpty(item.minimum) ? null : item.minimum;
  const maximum = isEmpty(item.maximum) ? null : item.maximum;
  if (minimum === null && maximum === null) return undefined;
  return withinBounds(answer, minimum, maximum);
}

const desiredOptions = (item: JudgedItem) =>
  (item.sub_items?.sub_items ?? []).filter((option) => option?.is_minimum === true);

function isAlwaysConforming(item: JudgedItem): boolean {
  if (ALWAYS_CONFORMING.has(item.kind)) return true;
  if (item.kind === 'input' && item.input_kind === 'text') return true;
  return item.kind === 'options' && desiredOptions(item).length === 0;
}

/** The conformity of `answer` given as the item's answer. */
export function judgeAnswer(item: JudgedItem, answer: string | null | undefined): boolean | null {
  if (isAlwaysConforming(item)) return true;
  if (isEmpty(answer)) return null;
  if (item.kind === 'input' && item.input_kind === 'number') return numberRule(answer, item);
  const bounded = textBounds(answer, item);
  if (bounded !== undefined) return bounded;
  switch (item.kind) {
    case 'thumb':
      return answer !== '0';
    case 'options':
      return desiredOptions(item).some((option) => option.name === answer);
    default:
      // "rating", "react" and inputs of any other data kind have no rule of their own.
      return null;
  }
}
