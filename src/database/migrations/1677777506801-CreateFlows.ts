/*
 * Creates flow_db, keyed by id. A flow needs a name, company, kind and version_control, and its
 * status is 'draft' when none is given. Department, start date, place, motive, description and
 * json_attributes may be null, so a flow can be stored before they are known.
 */
import { col, CreateTable, key } from './patterns';

export class CreateFlows1677777506801 extends CreateTable {
  readonly name = 'CreateFlows1677777506801';
  protected readonly table = 'flow_db';
  protected readonly columns = [
    key('id'),
    col('name', 'varchar'),
    col('department_id', 'integer', { nullable: true }),
    col('company_id', 'integer'),
    col('status', 'varchar', { default: 'draft' }),
    col('json_attributes', 'json', { nullable: true }),
    col('created_at', 'datetime'),
    col('updated_at', 'datetime'),
    col('description_content', 'varchar', { nullable: true }),
    col('start_date', 'datetime', { nullable: true }),
    col('place', 'varchar', { nullable: true }),
    col('motive', 'varchar', { nullable: true }),
    col('kind', 'integer'),
    col('version_control', 'varchar'),
  ];
}
