/*
 * Adds sequential_approval to execution_db as a nullable boolean, so earlier executions hold null
 * and not false.
 */
import { AddColumn, col } from './patterns';

export class AddSequentialApprovalToExecution1715894466476 extends AddColumn {
  readonly name = 'AddSequentialApprovalToExecution1715894466476';
  protected readonly table = 'execution_db';
  protected readonly column = col('sequential_approval', 'boolean', { nullable: true });
}
