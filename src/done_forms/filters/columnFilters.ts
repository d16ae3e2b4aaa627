export type SortOrder = 'asc' | 'desc';

/**
 * The column filters of a server-paged list: `searches` maps "<column>_i_cont_any" to a
 * search text, `sorts` maps "<column>" to an order; a cleaned column keeps its keys with null.
 */
export interface ColumnFilters {
  searches: Record<string, string | null>;
  sorts: Record<string, SortOrder | null>;
}

export type FilterKind = keyof ColumnFilters;

/** A column a filter card works on. */
export interface FilterColumn {
  value: string;
  label: string;
  /** The column can only be ordered. */
  disableSearch?: boolean;
}

export const emptyColumnFilters = (): ColumnFilters => ({ searches: {}, sorts: {} });

export const searchKey = (column: string) => `${column}_i_cont_any`;

/** True when some search or order is set (a cleaned one is null). */
export function hasAppliedFilters(filters: ColumnFilters): boolean {
  return [...Object.values(filters.searches), ...Object.values(filters.sorts)].some(
    (value) => value !== null && value !== undefined,
  );
}

/** The filters with the given keys laid over them. */
export function mergeColumnFilters(current: ColumnFilters, change: ColumnFilters): ColumnFilters {
  return {
    searches: { ...current.searches, ...change.searches },
    sorts: { ...current.sorts, ...change.sorts },
  };
}
