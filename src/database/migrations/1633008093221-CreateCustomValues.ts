/*
 * Creates custom_value_db, keyed by id, where every row needs a bigint custom_field_id, json
 * content and both dates.
 */
import { col, CreateTable, key } from './patterns';

export class CreateCustomValues1633008093221 extends CreateTable {
  readonly name = 'CreateCustomValues1633008093221';
  protected readonly table = 'custom_value_db';
  protected readonly columns = [
    key('id'),
    col('custom_field_id', 'bigint'),
    col('content', 'json'),
    col('main', 'text'),
    col('created_at', 'date'),
    col('updated_at', 'date'),
  ];
}
