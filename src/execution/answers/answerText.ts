/**
 * The text each kind stores as its answer. The answer widgets build their answers with
 * these, so that the conformity rules, the sent-form views and the read-back of a
 * resumed execution all meet the same texts.
 */
import { formatDay } from '@/database/dataSource/codecs';

/** "thumb": "5" up, "0" down. */
export const thumbAnswer = (up: boolean): string => (up ? '5' : '0');

/** "rating" (stars) and "react" (faces, saddest first): "1" to "5". */
export function scaleAnswer(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 5) {
    throw new RangeError(`A scale answer is 1 to 5, not ${value}`);
  }
  return String(value);
}

/** "options": the chosen option's name. */
export const optionsAnswer = (option: { name: string }): string => option.name;

/**
 * "checklist": the ticked names in the order ticked, each without its commas (the
 * answer is read back by splitting at ", "), joined by ", "; null when none is ticked.
 */
export function checklistAnswer(ticked: readonly string[]): string | null {
  if (ticked.length === 0) return null;
  return ticked.map((name) => name.replace(/,/g, '')).join(', ');
}

/** "date": the calendar day, "YYYY-MM-DD". */
export const dateAnswer = (day: Date): string => formatDay(day);

/**
 * "input_block": every header's name, ": " and its cell ("--" when empty), joined by
 * ", ", while the line is valid; the empty text otherwise (the item counts as
 * unanswered and keeps its cells).
 */
export function inputBlockAnswer(
  headers: readonly { name: string }[],
  cells: readonly (string | null | undefined)[],
  valid: boolean,
): string {
  if (!valid) return '';
  return headers
    .map((header, i) => {
      const cell = cells[i];
      return `${header.name}: ${cell === null || cell === undefined || cell === '' ? '--' : cell}`;
    })
    .join(', ');
}

/** "signature": the summary of the answers before it, or "signature" when there is none. */
export const signatureAnswer = (summary: string | null | undefined): string =>
  summary ? summary : 'signature';

/** "custom_field": the chosen value's main text, stored with the value's id. */
export const customFieldAnswer = (value: { id: number; main: string }) => ({
  answer: value.main,
  customValueId: value.id,
});
