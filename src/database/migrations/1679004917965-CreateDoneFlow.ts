/*
 * Creates done_flow_db, one row for a run of a flow, starting as 'in_progress' with done_at null.
 * Apart from flow_id, the flow_ columns repeat columns of flow_db with the same types, defaults
 * and nullability, so a run keeps its own copy of those values. A change to one of those flow_db
 * columns may need the same change here.
 */
import { col, CreateTable, key } from './patterns';

export class CreateDoneFlow1679004917965 extends CreateTable {
  readonly name = 'CreateDoneFlow1679004917965';
  protected readonly table = 'done_flow_db';
  protected readonly columns = [
    key('id'),
    col('flow_id', 'integer'),
    col('version_control', 'varchar'),
    col('started_at', 'datetime'),
    col('started_by_id', 'integer'),
    col('done_at', 'datetime', { nullable: true }),
    col('status', 'varchar', { default: 'in_progress' }),
    col('next_available_step_id', 'integer', { nullable: true }),
    col('flow_name', 'varchar'),
    col('flow_department_id', 'integer', { nullable: true }),
    col('flow_company_id', 'integer'),
    col('flow_status', 'varchar', { default: 'draft' }),
    col('flow_json_attributes', 'json', { nullable: true }),
    col('flow_description_content', 'varchar', { nullable: true }),
    col('flow_start_date', 'datetime', { nullable: true }),
    col('flow_place', 'varchar', { nullable: true }),
    col('flow_motive', 'varchar', { nullable: true }),
    col('flow_kind', 'integer'),
    col('needs_resend', 'boolean', { default: 0 }),
    col('created_at', 'datetime'),
    col('updated_at', 'datetime'),
  ];
}
