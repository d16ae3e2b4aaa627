import type { Migration } from '../schema/Migration';
import type { Schema } from '../schema/Schema';

/**
 * The columns rows are looked up by, other than the tables' keys: the server ids of
 * forms and item setups (the download finds its stored rows by them), the form keys of
 * item setups, the execution of an item, the field of a custom value and the run, group
 * and step keys of a flow run. Only indexes: no column changes.
 */
export const LOOKUP_INDEXES: readonly (readonly [table: string, column: string])[] = [
  ['form_db', 'id'],
  ['item_setup_db', 'id'],
  ['item_setup_db', 'local_form_id'],
  ['item_setup_db', 'form_id'],
  ['custom_value_db', 'custom_field_id'],
  ['exec_item_db', 'execution_id'],
  ['done_group_db', 'done_flow_id'],
  ['done_step_db', 'done_flow_id'],
  ['done_item_step_db', 'done_step_id'],
];

export const lookupIndexName = (table: string, column: string) => `index_${table}_on_${column}`;

export class AddLookupIndexes1798633628865 implements Migration {
  readonly name = 'AddLookupIndexes1798633628865';

  async up(schema: Schema): Promise<void> {
    for (const [table, column] of LOOKUP_INDEXES) {
      // A table missing, or without the column, is left as it is.
      if (!(await schema.hasColumn(table, column))) continue;
      await schema.createIndex(table, lookupIndexName(table, column), [column]);
    }
  }

  async down(schema: Schema): Promise<void> {
    for (const [table, column] of LOOKUP_INDEXES) {
      await schema.dropIndex(lookupIndexName(table, column));
    }
  }
}
