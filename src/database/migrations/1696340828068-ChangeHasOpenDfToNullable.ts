/*
 * Makes has_open_df in form_db nullable, with the same table, column, change and revert as
 * ChangeHasOpenDfToNullable1689882138059.
 */
import { ChangeColumn } from './patterns';

export class ChangeHasOpenDfToNullable1696340828068 extends ChangeColumn {
  readonly name = 'ChangeHasOpenDfToNullable1696340828068';
  protected readonly table = 'form_db';
  protected readonly column = 'has_open_df';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
