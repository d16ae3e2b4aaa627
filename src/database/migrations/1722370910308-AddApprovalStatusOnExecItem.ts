/*
 * Adds approval_status to exec_item_db as a nullable varchar, with no default status for earlier
 * items.
 */
import { AddColumn, col } from './patterns';

export class AddApprovalStatusOnExecItem1722370910308 extends AddColumn {
  readonly name = 'AddApprovalStatusOnExecItem1722370910308';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('approval_status', 'varchar', { nullable: true });
}
