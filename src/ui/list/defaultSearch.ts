/** Reads a record's value for a field, for values that need turning into text first. */
export type SearchGetter<T> = (field: string, record: T) => unknown;

/**
 * The records of `list` of which at least one of `fields` contains the trimmed `text`,
 * ignoring case. The text is matched literally, never as a pattern, so "(" or "a+*" is
 * safe to type. An empty list or text gives no records.
 */
export function defaultSearch<T>(
  list: readonly T[] | null | undefined,
  fields: readonly string[],
  text: string | null | undefined,
  getter?: SearchGetter<T>,
): T[] {
  if (!list?.length || !text) return [];
  const needle = text.trim().toLowerCase();
  return list.filter((record) =>
    fields.some((field) => {
      const value = getter
        ? getter(field, record)
        : (record as Record<string, unknown> | null)?.[field];
      // Absent, null, false, 0 and "" never match, not even a needle of blanks.
      if (!value) return false;
      return String(value).toLowerCase().includes(needle);
    }),
  );
}
