/**
 * Local midnight of a "year-month-day" text split at `separator`. Each part is read by
 * its leading digits; a part that does not start with one gives an invalid date.
 */
export function stringToDate(text: string, separator = '-'): Date {
  const [year, month, day] = text.split(separator).map((part) => parseInt(part ?? '', 10));
  return new Date(year, month - 1, day);
}
