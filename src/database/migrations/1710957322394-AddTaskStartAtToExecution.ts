/*
 * Adds task_start_at to execution_db as a nullable datetime, so executions without a task start
 * hold null.
 */
import { AddColumn, col } from './patterns';

export class AddTaskStartAtToExecution1710957322394 extends AddColumn {
  readonly name = 'AddTaskStartAtToExecution1710957322394';
  protected readonly table = 'execution_db';
  protected readonly column = col('task_start_at', 'datetime', { nullable: true });
}
