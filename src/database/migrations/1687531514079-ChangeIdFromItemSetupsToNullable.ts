/*
 * Takes the primary key off id in item_setup_db and lets it be null, as was done for form_db; this
 * must run before local_id becomes the key.
 */
import { ChangeColumn } from './patterns';

export class ChangeIdFromItemSetupsToNullable1687531514079 extends ChangeColumn {
  readonly name = 'ChangeIdFromItemSetupsToNullable1687531514079';
  protected readonly table = 'item_setup_db';
  protected readonly column = 'id';
  protected readonly change = { isNullable: true, isPrimary: false };
  protected readonly revert = { isNullable: false, isPrimary: true };
}
