/*
 * Adds description to task_db as a nullable varchar, since tasks stored earlier have none.
 */
import { AddColumn, col } from './patterns';

export class AddDescriptionToTask1740437975502 extends AddColumn {
  readonly name = 'AddDescriptionToTask1740437975502';
  protected readonly table = 'task_db';
  protected readonly column = col('description', 'varchar', { nullable: true });
}
