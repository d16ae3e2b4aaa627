/*
 * Adds task_end_at to execution_db as a nullable datetime, the counterpart of task_start_at;
 * either can be null alone.
 */
import { AddColumn, col } from './patterns';

export class AddTaskEndAtToExecution1710957333977 extends AddColumn {
  readonly name = 'AddTaskEndAtToExecution1710957333977';
  protected readonly table = 'execution_db';
  protected readonly column = col('task_end_at', 'datetime', { nullable: true });
}
