/*
 * Lets item_setup_id in exec_item_db be null, so an item can carry local_item_setup_id alone; the
 * revert requires it again.
 */
import { ChangeColumn } from './patterns';

export class ChangeItemSetupIdToNullable1699637638001 extends ChangeColumn {
  readonly name = 'ChangeItemSetupIdToNullable1699637638001';
  protected readonly table = 'exec_item_db';
  protected readonly column = 'item_setup_id';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
