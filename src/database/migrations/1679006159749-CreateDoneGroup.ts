/*
 * Creates done_group_db, whose rows point to a run through done_flow_id and carry group values in
 * group_ columns, with group_status 'active' by default. Only done_at may be null, so a group can
 * be stored before it is done.
 */
import { col, CreateTable, key } from './patterns';

export class CreateDoneGroup1679006159749 extends CreateTable {
  readonly name = 'CreateDoneGroup1679006159749';
  protected readonly table = 'done_group_db';
  protected readonly columns = [
    key('id'),
    col('done_flow_id', 'integer'),
    col('version_control', 'varchar'),
    col('done_at', 'datetime', { nullable: true }),
    col('group_id', 'integer'),
    col('group_groupable_type', 'varchar'),
    col('group_groupable_id', 'integer'),
    col('group_name', 'varchar'),
    col('group_status', 'varchar', { default: 'active' }),
    col('group_position', 'integer'),
    col('group_first_step_id', 'integer'),
    col('created_at', 'datetime'),
    col('updated_at', 'datetime'),
  ];
}
