/*
 * Changes custom_field_id in item_setup_db from varchar to integer, the type that
 * done_item_step_db uses for its column of that name.
 */
import { ChangeColumn } from './patterns';

export class ChangeCustomFieldIdToNumber1695229589755 extends ChangeColumn {
  readonly name = 'ChangeCustomFieldIdToNumber1695229589755';
  protected readonly table = 'item_setup_db';
  protected readonly column = 'custom_field_id';
  protected readonly change = { type: 'integer' };
  protected readonly revert = { type: 'varchar' };
}
