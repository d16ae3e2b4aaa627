/*
 * Adds is_free to form_db as a boolean, with default 0 for earlier forms.
 */
import { AddColumn, col } from './patterns';

export class AddIsFreeOnForm1700750872178 extends AddColumn {
  readonly name = 'AddIsFreeOnForm1700750872178';
  protected readonly table = 'form_db';
  protected readonly column = col('is_free', 'boolean', { default: 0 });
}
