/*
 * Adds show_resume to exec_item_db as a nullable boolean; with no default, earlier rows hold null.
 */
import { AddColumn, col } from './patterns';

export class AddShowResumeOnExecItem1696514254024 extends AddColumn {
  readonly name = 'AddShowResumeOnExecItem1696514254024';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('show_resume', 'boolean', { nullable: true });
}
