/*
 * Creates done_step_db, whose rows carry both done_group_id and done_flow_id, next to step_
 * columns that describe the step itself. A new row is 'not_started' and not uploaded, and done_at,
 * done_by_id, was_skipped and succeeded can stay null until there is a result. The four array
 * columns for previous, next, sibling and optional previous steps become json in later migrations.
 */
import { col, CreateTable, key } from './patterns';

export class CreateDoneStep1679007284712 extends CreateTable {
  readonly name = 'CreateDoneStep1679007284712';
  protected readonly table = 'done_step_db';
  protected readonly columns = [
    key('id'),
    col('done_group_id', 'integer'),
    col('done_flow_id', 'integer'),
    col('version_control', 'varchar'),
    col('done_at', 'datetime', { nullable: true }),
    col('done_by_id', 'integer', { nullable: true }),
    col('status', 'varchar', { default: 'not_started' }),
    col('was_skipped', 'boolean', { nullable: true }),
    col('succeeded', 'boolean', { nullable: true }),
    col('step_id', 'integer'),
    col('step_name', 'varchar'),
    col('step_kind', 'varchar', { default: 'item' }),
    col('kind', 'varchar', { default: 'item' }),
    col('step_previous', 'array'),
    col('step_next', 'array'),
    col('step_siblings', 'array'),
    col('step_position', 'integer', { nullable: true }),
    col('step_optional_previous', 'array'),
    col('step_flow_id', 'integer'),
    col('step_group_id', 'integer'),
    col('step_json_attributes', 'json', { nullable: true }),
    col('is_uploaded', 'boolean', { default: 0 }),
    col('created_at', 'datetime'),
    col('updated_at', 'datetime'),
  ];
}
