/*
 * Adds section_idx to exec_item_db as a nullable integer beside section_name; either can be null
 * alone.
 */
import { AddColumn, col } from './patterns';

export class AddSectionIdxToExecItem1721054534670 extends AddColumn {
  readonly name = 'AddSectionIdxToExecItem1721054534670';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('section_idx', 'integer', { nullable: true });
}
