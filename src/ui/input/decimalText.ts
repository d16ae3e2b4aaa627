/**
 * What a decimal number box keeps of a typed text, as typed: digits, one decimal separator
 * ("," or ".", whichever the keyboard has) and a minus sign in front; anything else is
 * dropped. "-18,5" stays "-18,5"; "12" stays "12".
 */
export function decimalFromTyped(text: string): string {
  let kept = '';
  let separator = false;
  for (const char of text) {
    if (char >= '0' && char <= '9') kept += char;
    else if ((char === ',' || char === '.') && !separator) {
      separator = true;
      kept += char;
    } else if ((char === '-' || char === '\u2212') && kept === '') kept += '-';
  }
  return kept;
}
