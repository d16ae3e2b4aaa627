/**
 * The elements grouped by their value of `key` (strict equality: 1 and "1" differ), the
 * groups in the order their value is first met, each group in the list's order.
 */
export function groupArray<T>(list: readonly T[], key: keyof T): T[][] {
  const groups: T[][] = [];
  for (const element of list) {
    const group = groups.find((g) => g[0][key] === element[key]);
    if (group) group.push(element);
    else groups.push([element]);
  }
  return groups;
}
