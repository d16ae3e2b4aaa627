// How the server searches and orders the lists of sent forms: column predicates of the
// "searches" object, the free text of "query" and the "sorts" object.
type Fields = Record<string, unknown>;

const SUFFIX = '_i_cont_any';
// The columns the free text looks in.
const FREE_TEXT_COLUMNS = ['name', 'user_name', 'first_item_answer'];

const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value])
    .filter((v) => v !== undefined && v !== null && String(v).trim() !== '')
    .map((v) => String(v).toLowerCase());

const contains = (value: unknown, needle: string) =>
  value !== undefined && value !== null && String(value).toLowerCase().includes(needle);

/** Every "<column>_i_cont_any" predicate holds: the column contains one of its texts. */
export function matchesColumnSearches(record: Fields, searches: Fields): boolean {
  return Object.entries(searches).every(([key, value]) => {
    if (!key.endsWith(SUFFIX)) return true;
    const wanted = texts(value);
    if (!wanted.length) return true;
    const column = key.slice(0, -SUFFIX.length);
    return wanted.some((needle) => contains(record[column], needle));
  });
}

export function matchesFreeText(record: Fields, query: unknown): boolean {
  const [needle] = texts(query);
  if (!needle) return true;
  return FREE_TEXT_COLUMNS.some((column) => contains(record[column], needle));
}

const compareValues = (a: unknown, b: unknown): number => {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  const na = Number(a);
  const nb = Number(b);
  if (typeof a !== 'boolean' && a !== '' && b !== '' && !Number.isNaN(na) && !Number.isNaN(nb))
    return na - nb;
  return String(a).localeCompare(String(b), 'pt-BR', { sensitivity: 'base' });
};

/** Orders by each [column, "asc" | "desc"] in turn. */
export function compareBySorts(a: Fields, b: Fields, sorts: [string, string][]): number {
  for (const [column, direction] of sorts) {
    const order = compareValues(a[column], b[column]);
    if (order !== 0) return String(direction).toLowerCase() === 'asc' ? order : -order;
  }
  return 0;
}
