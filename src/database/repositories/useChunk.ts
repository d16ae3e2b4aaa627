import { MAX_BOUND_VALUES } from '../driver/boundValueGuard';

/** The fields an element binds in a statement; by default its own defined properties. */
export type FieldsOf<T> = (element: T) => Iterable<string>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

const definedFields = (element: unknown): string[] =>
  isRecord(element) ? Object.keys(element).filter((k) => element[k] !== undefined) : [];

/**
 * Cuts a list into the consecutive slices `useChunk` runs. With a slice size, slices of
 * that size. Without one, plain values go 999 at a time, and a slice of records grows
 * only while its length times the fields bound over the whole slice stays within 999,
 * so a later record with more fields than the first cannot push a statement over.
 */
export function sliceList<T>(
  list: readonly T[],
  sliceSize?: number,
  fieldsOf: FieldsOf<T> = definedFields,
): T[][] {
  if (list.length === 0) return [[]];
  if (sliceSize && sliceSize > 0) {
    const size = Math.floor(sliceSize);
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
    return out;
  }
  const out: T[][] = [];
  let current: T[] = [];
  let fields = new Set<string>();
  for (const element of list) {
    const own = isRecord(element) ? [...fieldsOf(element)] : [];
    const union = new Set([...fields, ...own]);
    if (current.length > 0 && (current.length + 1) * Math.max(1, union.size) > MAX_BOUND_VALUES) {
      out.push(current);
      current = [];
      fields = new Set(own);
    } else {
      fields = union;
    }
    current.push(element);
  }
  out.push(current);
  return out;
}

/**
 * Runs an operation that takes a list over consecutive slices of it, one after
 * another, so that no statement binds more than 999 values. A list that fits in one
 * slice (an empty one included) goes once, whole, and the result is the operation's;
 * otherwise the result is the list of every call's result. A failing call ends it and
 * later slices are not run.
 */
export async function useChunk<T, R>(
  list: readonly T[],
  operation: (slice: T[]) => Promise<R>,
  sliceSize?: number,
  fieldsOf?: FieldsOf<T>,
): Promise<R | R[]> {
  const slices = sliceList(list, sliceSize, fieldsOf);
  if (slices.length === 1) return operation(slices[0]);
  const results: R[] = [];
  for (const slice of slices) results.push(await operation(slice));
  return results;
}

/** Slices of a list bound into an IN condition beside `otherValues` more bound values. */
export function inListSize(otherValues = 0): number {
  return MAX_BOUND_VALUES - otherValues;
}
