/*
 * Lets form_id in item_setup_db be null, so an item can point to its form by local_form_id alone.
 */
import { ChangeColumn } from './patterns';

export class ChangeFormIdToNullable1692808267239 extends ChangeColumn {
  readonly name = 'ChangeFormIdToNullable1692808267239';
  protected readonly table = 'item_setup_db';
  protected readonly column = 'form_id';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
