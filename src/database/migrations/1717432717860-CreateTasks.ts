/*
 * Creates task_db, keyed by id, with task_id, schedule_id and form_id as separate required
 * integers. Solution, comment, employee, done_form_id, done_at and json_attributes may be null, so
 * a task can be stored before it is done. Note that done_at is a date, while start_at, end_at and
 * quenby_start_at are datetimes.
 */
import { col, CreateTable, key } from './patterns';

export class CreateTasks1717432717860 extends CreateTable {
  readonly name = 'CreateTasks1717432717860';
  protected readonly table = 'task_db';
  protected readonly columns = [
    key('id'),
    col('name', 'varchar'),
    col('user_names', 'array'),
    col('start_at', 'datetime'),
    col('end_at', 'datetime'),
    col('schedule_id', 'integer'),
    col('form_id', 'integer'),
    col('task_id', 'integer'),
    col('solution_id', 'integer', { nullable: true }),
    col('comment', 'varchar', { nullable: true }),
    col('does_expire', 'boolean'),
    col('done_form_id', 'integer', { nullable: true }),
    col('status', 'varchar'),
    col('department_name', 'varchar'),
    col('done_at', 'date', { nullable: true }),
    col('created_at', 'datetime'),
    col('duration', 'integer'),
    col('employee_id', 'integer', { nullable: true }),
    col('json_attributes', 'json', { nullable: true }),
    col('quenby_start_at', 'datetime'),
    col('updated_at', 'datetime'),
    col('form_name', 'varchar'),
  ];
}
