/*
 * Adds how_many_must_approve to execution_db as a varchar like the one in approval_db, but
 * nullable here.
 */
import { AddColumn, col } from './patterns';

export class AddHowManyMustApproveToExecution1715894289921 extends AddColumn {
  readonly name = 'AddHowManyMustApproveToExecution1715894289921';
  protected readonly table = 'execution_db';
  protected readonly column = col('how_many_must_approve', 'varchar', { nullable: true });
}
