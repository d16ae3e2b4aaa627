import { ChangeColumn } from './patterns';

export class ChangeEmployeeEmailToNullable1633009292807 extends ChangeColumn {
  readonly name = 'ChangeEmployeeEmailToNullable1633009292807';
  protected readonly table = 'employee_db';
  protected readonly column = 'email';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
  // Asks only for the table: fails on a table without the column.
  protected readonly requiresColumn = true;
}
