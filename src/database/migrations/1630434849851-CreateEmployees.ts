/*
 * Creates employee_db keyed by `id`; none of its other columns is declared nullable or given a
 * default.
 */
import { col, CreateTable, key } from './patterns';

export class CreateEmployees1630434849851 extends CreateTable {
  readonly name = 'CreateEmployees1630434849851';
  protected readonly table = 'employee_db';
  protected readonly columns = [
    key('id'),
    col('name', 'text'),
    col('user_id', 'integer'),
    col('company_id', 'integer'),
    col('email', 'text'),
  ];
}
