/*
 * Adds a nullable datetime updated_at to item_setup_db, through WipeAndAddColumn as for the same
 * column in form_db.
 */
import { col, WipeAndAddColumn } from './patterns';

export class AddUpdatedAtToItemSetup1689714738914 extends WipeAndAddColumn {
  readonly name = 'AddUpdatedAtToItemSetup1689714738914';
  protected readonly table = 'item_setup_db';
  protected readonly column = col('updated_at', 'datetime', { nullable: true });
}
