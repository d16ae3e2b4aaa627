/*
 * Lets has_open_df in form_db be null, the same change that has_open_ap gets; the revert makes it
 * required again.
 */
import { ChangeColumn } from './patterns';

export class ChangeHasOpenDfToNullable1689882138059 extends ChangeColumn {
  readonly name = 'ChangeHasOpenDfToNullable1689882138059';
  protected readonly table = 'form_db';
  protected readonly column = 'has_open_df';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
