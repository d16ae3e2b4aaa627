/** The texts without repeats, each at its first occurrence, in list order. */
export function removeStringDuplicates(list: readonly string[]): string[] {
  return [...new Set(list)];
}
