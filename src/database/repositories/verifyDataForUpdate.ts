import type { Columns, UpdateOf } from '../dataSource/columns';
import type { RecordClass } from '../dataSource/RecordClass';

/**
 * The properties of `object` that name a column of the record class and are not
 * absent; null values stay, relations and other fields are dropped.
 */
export function verifyDataForUpdate<C extends Columns>(
  recordClass: RecordClass<C, any>,
  object: object,
): UpdateOf<C> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) {
    if (value !== undefined && recordClass.hasColumn(key)) out[key] = value;
  }
  return out as UpdateOf<C>;
}
