/*
 * Lets has_open_ap in form_db be null, so a form can be stored without a value; the revert
 * requires one again.
 */
import { ChangeColumn } from './patterns';

export class ChangeHasOpenApToNullable1689882130294 extends ChangeColumn {
  readonly name = 'ChangeHasOpenApToNullable1689882130294';
  protected readonly table = 'form_db';
  protected readonly column = 'has_open_ap';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
