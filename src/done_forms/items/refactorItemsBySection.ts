/** One section of a list: a value of the grouping field and the items that have it. */
export interface ItemSection<T> {
  title: string;
  data: T[];
}

/**
 * Groups a list by the value of `key`: one section per distinct value, in the order the
 * values first appear, the items of each in list order.
 */
export function refactorItemsBySection<T extends object>(
  list: readonly T[],
  key: keyof T & string,
): ItemSection<T>[] {
  const sections = new Map<unknown, ItemSection<T>>();
  for (const item of list) {
    const value = item[key];
    let section = sections.get(value);
    if (!section) {
      section = { title: value === undefined || value === null ? '' : String(value), data: [] };
      sections.set(value, section);
    }
    section.data.push(item);
  }
  return [...sections.values()];
}
