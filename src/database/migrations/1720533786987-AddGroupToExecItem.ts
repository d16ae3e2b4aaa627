/*
 * Adds section_name to exec_item_db as a nullable varchar; the column says section where the class
 * says group.
 */
import { AddColumn, col } from './patterns';

export class AddGroupToExecItem1720533786987 extends AddColumn {
  readonly name = 'AddGroupToExecItem1720533786987';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('section_name', 'varchar', { nullable: true });
}
