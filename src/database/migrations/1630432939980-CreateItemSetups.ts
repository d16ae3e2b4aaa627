/*
 * Creates item_setup_db, the table for the items of forms.
 */
import { col, CreateTable, key } from './patterns';

export class CreateItemSetups1630432939980 extends CreateTable {
  readonly name = 'CreateItemSetups1630432939980';
  protected readonly table = 'item_setup_db';
  /**
   * An insert that omits item_index stores 0, while an explicit null stays null.
   */
  protected readonly columns = [
    key('id'),
    col('title', 'text'),
    col('sentence', 'text'),
    col('form_id', 'integer'),
    col('settings', 'json'),
    col('custom_field', 'varchar', { nullable: true }),
    col('custom_field_id', 'varchar', { nullable: true }),
    col('item_index', 'integer', { nullable: true, default: 0 }),
  ];
}
