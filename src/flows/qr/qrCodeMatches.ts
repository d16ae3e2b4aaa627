const WHITESPACE = /\s/gu;

/**
 * Whether a read code carries the step's expected text: every whitespace character is
 * left out of both, letter case counts, and an empty expected text matches nothing.
 */
export function qrCodeMatches(read: string, expected: string | null | undefined): boolean {
  const wanted = (expected ?? '').replace(WHITESPACE, '');
  return wanted !== '' && read.replace(WHITESPACE, '') === wanted;
}
