/*
 * Adds user_id to exec_item_db as a nullable integer, null for items stored before this column.
 */
import { AddColumn, col } from './patterns';

export class AddUserIdToExecItem1711026329017 extends AddColumn {
  readonly name = 'AddUserIdToExecItem1711026329017';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('user_id', 'integer', { nullable: true });
}
