/*
 * Changes block_execution_if_not_succeeded_msg in exec_item_db from boolean to varchar, so the
 * column can hold text; the revert names boolean again.
 */
import { ChangeColumn } from './patterns';

export class ChangeBlockExecutionIfNotSucceededMsgToVarchar1645464254222 extends ChangeColumn {
  readonly name = 'ChangeBlockExecutionIfNotSucceededMsgToVarchar1645464254222';
  protected readonly table = 'exec_item_db';
  protected readonly column = 'block_execution_if_not_succeeded_msg';
  protected readonly change = { type: 'varchar' };
  protected readonly revert = { type: 'boolean' };
}
