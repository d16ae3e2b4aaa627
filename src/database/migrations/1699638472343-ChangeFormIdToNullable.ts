/*
 * Lets form_id in exec_item_db be null, as item_setup_db and execution_db already allow; the
 * revert requires a value again.
 */
import { ChangeColumn } from './patterns';

export class ChangeFormIdToNullable1699638472343 extends ChangeColumn {
  readonly name = 'ChangeFormIdToNullable1699638472343';
  protected readonly table = 'exec_item_db';
  protected readonly column = 'form_id';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
