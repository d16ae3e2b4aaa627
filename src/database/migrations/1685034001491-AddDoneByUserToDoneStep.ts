/*
 * Adds done_by_user to done_step_db as a nullable varchar, beside the integer done_by_id already
 * there.
 */
import { AddColumn, col } from './patterns';

export class AddDoneByUserToDoneStep1685034001491 extends AddColumn {
  readonly name = 'AddDoneByUserToDoneStep1685034001491';
  protected readonly table = 'done_step_db';
  protected readonly column = col('done_by_user', 'varchar', { nullable: true });
}
