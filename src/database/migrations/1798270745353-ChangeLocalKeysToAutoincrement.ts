import type { Migration } from '../schema/Migration';
import type { Schema } from '../schema/Schema';

/** Tables whose rows are made on the device, with their local keys. */
const LOCAL_KEYS = [
  ['form_db', 'local_id'],
  ['item_setup_db', 'local_id'],
  ['approval_db', 'local_id'],
  ['execution_db', 'execution_id'],
  ['exec_item_db', 'exec_item_id'],
] as const;

/**
 * Local keys are never given again. A plain integer key hands a freed largest key to
 * the next row, so an execution kept through a wipe, or an item left by a failed
 * delete, would be attached to whichever form or execution got the key next. With
 * AUTOINCREMENT the table keeps a counter that survives deletes; rows keep their keys.
 */
export class ChangeLocalKeysToAutoincrement1798270745353 implements Migration {
  readonly name = 'ChangeLocalKeysToAutoincrement1798270745353';

  up(schema: Schema): Promise<void> {
    return this.apply(schema, true);
  }

  down(schema: Schema): Promise<void> {
    return this.apply(schema, false);
  }

  private async apply(schema: Schema, generated: boolean): Promise<void> {
    for (const [name, key] of LOCAL_KEYS) {
      const table = await schema.getTable(name);
      const column = table && schema.findColumn(table, key);
      // Only an integer key of its own can count by itself.
      if (!table || !column?.isPrimary || column.type !== 'integer') continue;
      if (column.isGenerated === generated) continue;
      const changed = column.clone();
      changed.isGenerated = generated;
      await schema.changeColumn(table, column, changed);
    }
  }
}
