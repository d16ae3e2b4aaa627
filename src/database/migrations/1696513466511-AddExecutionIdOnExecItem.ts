/*
 * Adds an integer execution_id to exec_item_db, with neither a default nor the nullable option.
 */
import { AddColumn, col } from './patterns';

export class AddExecutionIdOnExecItem1696513466511 extends AddColumn {
  readonly name = 'AddExecutionIdOnExecItem1696513466511';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('execution_id', 'integer');
}
