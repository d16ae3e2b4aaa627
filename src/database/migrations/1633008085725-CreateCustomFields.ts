/*
 * Creates custom_field_db, keyed by id, with its fields in a json column and custom_value_ids in
 * an array column; only main_field_uuid may be null.
 */
import { col, CreateTable, key } from './patterns';

export class CreateCustomFields1633008085725 extends CreateTable {
  readonly name = 'CreateCustomFields1633008085725';
  protected readonly table = 'custom_field_db';
  protected readonly columns = [
    key('id'),
    col('main_field', 'text'),
    col('main_field_uuid', 'text', { nullable: true }),
    col('name', 'text'),
    col('company_id', 'integer'),
    col('status', 'text'),
    col('fields', 'json'),
    col('custom_value_ids', 'array'),
  ];
}
