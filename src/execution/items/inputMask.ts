import type { DoneItem } from '../doneForm';

/** The mask text of a field's `input_mask`, when it has one. */
export function maskOf(inputMask: unknown): string | undefined {
  if (typeof inputMask !== 'object' || inputMask === null) return undefined;
  const mask = (inputMask as { mobile_mask?: unknown }).mobile_mask;
  return typeof mask === 'string' && mask !== '' ? mask : undefined;
}

export const itemMask = (item: Pick<DoneItem, 'input_mask'>) => maskOf(item.input_mask);

/** A masked text is whole when it is exactly as long as its mask (lengths only). */
export const fitsMask = (text: string, mask: string | undefined) =>
  mask === undefined || text.length === mask.length;
