/**
 * The one line of an "input_block" item: its cells, when it is valid, the errors of its
 * fields, and the line read back from an answer text when no cells were stored.
 */
import type { InputBlock, InputBlockHeader } from '../../doneForm';
import { fitsMask, maskOf } from '../inputMask';

export const headersOf = (block: InputBlock | null | undefined): InputBlockHeader[] =>
  Array.isArray(block?.headers_config) ? block.headers_config : [];

/** The stored line, when the block holds one with at least one cell. */
export function storedLine(block: InputBlock | null | undefined): string[] | null {
  const line = block?.answer?.response?.[0];
  return Array.isArray(line) && line.length > 0 ? line.map((cell) => cell ?? '') : null;
}

/**
 * The cells an answer text names: each part between ", " gives the text after its first
 * ": " (up to a second one). A value holding ", " or ": " does not read back whole.
 */
export const lineFromAnswer = (answer: string): string[] =>
  answer.split(', ').map((part) => part.split(': ')[1] ?? '');

/** The field's error, once the user has changed something in the block. */
export function fieldIsInvalid(header: InputBlockHeader, value: string | undefined): boolean {
  const text = value ?? '';
  if (header.is_required && text === '') return true;
  const mask = maskOf(header.input_mask);
  return mask !== undefined && text !== '' && !fitsMask(text, mask);
}

/** Every required field holds a value and every masked value that is there is whole. */
export const isLineValid = (headers: readonly InputBlockHeader[], line: readonly string[]) =>
  headers.every((header, i) => !fieldIsInvalid(header, line[i]));
