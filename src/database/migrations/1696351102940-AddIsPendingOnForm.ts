/*
 * Adds is_pending to form_db as a boolean with default 0, matching the column in item_setup_db.
 */
import { AddColumn, col } from './patterns';

export class AddIsPendingOnForm1696351102940 extends AddColumn {
  readonly name = 'AddIsPendingOnForm1696351102940';
  protected readonly table = 'form_db';
  protected readonly column = col('is_pending', 'boolean', { default: 0 });
}
