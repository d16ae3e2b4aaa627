/**
 * A hexadecimal colour of three or four digits ("#fff", "#fff8") written out with six or
 * eight, so that two digits of opacity can be appended to any colour that has none.
 * Anything else is given back as it was.
 */
export function fullHex(colour: string): string {
  if (!/^#([0-9a-f]{3}|[0-9a-f]{4})$/i.test(colour)) return colour;
  return `#${[...colour.slice(1)].map((digit) => digit + digit).join('')}`;
}
