/*
 * Makes has_open_ap in form_db nullable, with the same table, column, change and revert as
 * ChangeHasOpenApToNullable1689882130294.
 */
import { ChangeColumn } from './patterns';

export class ChangeHasOpenApToNullable1696340819758 extends ChangeColumn {
  readonly name = 'ChangeHasOpenApToNullable1696340819758';
  protected readonly table = 'form_db';
  protected readonly column = 'has_open_ap';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
