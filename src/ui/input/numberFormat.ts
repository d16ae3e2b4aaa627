const PRECISION = 2;
// Past this many digits a double no longer holds every cent.
const MAX_DIGITS = 15;

/** "1234.5" or 1234.5 as "1,234.50"; an empty value or one that is no number gives "". */
export function formatNumber(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return '';
  const [whole, decimals] = Math.abs(number).toFixed(PRECISION).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${number < 0 ? '-' : ''}${grouped}.${decimals}`;
}

/**
 * What a keystroke in the number field means, cash-register style: the digits typed so
 * far are cents. Gives the number, null when the field was cleared (no digits, or
 * a backspace that left only the zeros of the decimals), or undefined to ignore a
 * keystroke that would overflow.
 */
export function numberFromTyped(text: string): number | null | undefined {
  const digits = text.replace(/\D+/g, '');
  if (!digits) return null;
  const significant = digits.replace(/^0+/, '');
  if (!significant && digits.length === PRECISION) return null;
  if (significant.length > MAX_DIGITS) return undefined;
  const number = Number(digits) / 10 ** PRECISION;
  return text.includes('-') && number !== 0 ? -number : number;
}
