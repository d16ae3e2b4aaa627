/*
 * Adds sections to execution_db as nullable json; as with section_name, the class name says
 * groups.
 */
import { AddColumn, col } from './patterns';

export class AddGroupsToExecution1720633180630 extends AddColumn {
  readonly name = 'AddGroupsToExecution1720633180630';
  protected readonly table = 'execution_db';
  protected readonly column = col('sections', 'json', { nullable: true });
}
