/*
 * Adds last_approval_configs to execution_db as nullable json; the column name is plural, unlike
 * the class name.
 */
import { AddColumn, col } from './patterns';

export class AddLastApprovalConfigToExecution1727208299479 extends AddColumn {
  readonly name = 'AddLastApprovalConfigToExecution1727208299479';
  protected readonly table = 'execution_db';
  protected readonly column = col('last_approval_configs', 'json', { nullable: true });
}
