/*
 * Adds need_approval to execution_db as a nullable boolean, the first of five approval columns
 * added there in a row.
 */
import { AddColumn, col } from './patterns';

export class AddApprovalNeedApprovalsToExecution1715892665198 extends AddColumn {
  readonly name = 'AddApprovalNeedApprovalsToExecution1715892665198';
  protected readonly table = 'execution_db';
  protected readonly column = col('need_approval', 'boolean', { nullable: true });
}
