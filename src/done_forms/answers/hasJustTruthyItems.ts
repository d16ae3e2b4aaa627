/**
 * The keys of `record` whose values are set, in the record's key order, or null when none
 * is. Absent, null, false, 0, NaN and the empty text are not set; an empty list or record is.
 */
export function hasJustTruthyItems(record: Record<string, unknown>): string[] | null {
  const keys = Object.keys(record).filter((key) => Boolean(record[key]));
  return keys.length > 0 ? keys : null;
}
