/*
 * Adds reproval_action to execution_db as a nullable varchar; there is no default action for
 * earlier rows.
 */
import { AddColumn, col } from './patterns';

export class AddReprovalActionToExecution1715894546721 extends AddColumn {
  readonly name = 'AddReprovalActionToExecution1715894546721';
  protected readonly table = 'execution_db';
  protected readonly column = col('reproval_action', 'varchar', { nullable: true });
}
