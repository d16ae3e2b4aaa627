/*
 * Adds number_of_approvals_needed to execution_db as an integer; approval_db requires its column
 * of that name, while here it may be null.
 */
import { AddColumn, col } from './patterns';

export class AddNumberOfApprovalsNeededToExecution1715894393410 extends AddColumn {
  readonly name = 'AddNumberOfApprovalsNeededToExecution1715894393410';
  protected readonly table = 'execution_db';
  protected readonly column = col('number_of_approvals_needed', 'integer', { nullable: true });
}
