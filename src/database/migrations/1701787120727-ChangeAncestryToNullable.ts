/*
 * Lets ancestry in department_db be null, which CreateDepartments1689773380040 did not allow, so a
 * department can be stored without one.
 */
import { ChangeColumn } from './patterns';

export class ChangeAncestryToNullable1701787120727 extends ChangeColumn {
  readonly name = 'ChangeAncestryToNullable1701787120727';
  protected readonly table = 'department_db';
  protected readonly column = 'ancestry';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
