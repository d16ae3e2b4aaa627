/*
 * Creates department_db, keyed by id, with children held as json in the row. Ancestry is required
 * here and becomes nullable in ChangeAncestryToNullable1701787120727.
 */
import { col, CreateTable, key } from './patterns';

export class CreateDepartments1689773380040 extends CreateTable {
  readonly name = 'CreateDepartments1689773380040';
  protected readonly table = 'department_db';
  protected readonly columns = [
    key('id'),
    col('name', 'varchar'),
    col('children', 'json'),
    col('ancestry', 'varchar'),
    col('company_id', 'integer'),
    col('created_at', 'datetime'),
    col('updated_at', 'datetime'),
  ];
}
