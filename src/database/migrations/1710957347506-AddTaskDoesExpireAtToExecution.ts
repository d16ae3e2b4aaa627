/*
 * Adds task_does_expire to execution_db; despite the class name it is a nullable boolean, not a
 * time.
 */
import { AddColumn, col } from './patterns';

export class AddTaskDoesExpireAtToExecution1710957347506 extends AddColumn {
  readonly name = 'AddTaskDoesExpireAtToExecution1710957347506';
  protected readonly table = 'execution_db';
  protected readonly column = col('task_does_expire', 'boolean', { nullable: true });
}
