import { EDIT_MARK } from '@/forms/formRecord';

export { EDIT_MARK };

/** Whether a name holds the edit mark, anywhere in it. */
export const hasEditMark = (name: unknown): boolean =>
  typeof name === 'string' && name.includes(EDIT_MARK);

/** The name with the mark in front, unless it already holds one. */
export const withEditMark = (name: string): string =>
  hasEditMark(name) ? name : `${EDIT_MARK}${name}`;

/** The name without the mark (its first occurrence, where the editor put it). */
export const withoutEditMark = (name: unknown): string =>
  typeof name === 'string' ? name.replace(EDIT_MARK, '') : '';
