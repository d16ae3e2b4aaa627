import { MAX_BOUND_VALUES } from '../driver/boundValueGuard';

/**
 * The fields an element binds in a statement; by default its own defined properties.
 * Called for each element whenever its fields are read, so it may give a new iterable.
 */
export type FieldsOf<T> = (element: T) => Iterable<string>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

/** Visits each field an element binds; by default its own defined properties. */
function visitFields<T>(element: T, fieldsOf: FieldsOf<T> | undefined, visit: (f: string) => void) {
  if (!isRecord(element)) return;
  if (fieldsOf) {
    for (const field of fieldsOf(element)) visit(field);
    return;
  }
  for (const key in element) if (element[key] !== undefined) visit(key);
}

/**
 * Cuts a list into the consecutive slices `useChunk` runs. With a slice size, slices of
 * that size. Without one, plain values go 999 at a time, and a slice of records grows
 * only while its length times the fields bound over the whole slice stays within 999,
 * so a later record with more fields than the first cannot push a statement over.
 */
export function sliceList<T>(
  list: readonly T[],
  sliceSize?: number,
  fieldsOf?: FieldsOf<T>,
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
  let union = 0;
  const count = (field: string) => {
    if (!fields.has(field)) union++;
  };
  const add = (field: string) => fields.add(field);
  for (const element of list) {
    // The fields the slice would bind with this element, without building that set.
    union = fields.size;
    visitFields(element, fieldsOf, count);
    if (current.length > 0 && (current.length + 1) * Math.max(1, union) > MAX_BOUND_VALUES) {
      out.push(current);
      current = [];
      fields = new Set();
      visitFields(element, fieldsOf, add);
    } else if (union > fields.size) {
      visitFields(element, fieldsOf, add);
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
