/*
 * Creates approval_db, keyed by local_id, with id as a plain nullable column. An approval can
 * therefore be stored with no id or approvable_id, but local_approvable_id is required.
 * Department, role and user ids are json columns in the row.
 */
import { col, CreateTable, key } from './patterns';

export class CreateApprovals1712772826934 extends CreateTable {
  readonly name = 'CreateApprovals1712772826934';
  protected readonly table = 'approval_db';
  protected readonly columns = [
    key('local_id'),
    col('id', 'integer', { nullable: true }),
    col('approvable_id', 'integer', { nullable: true }),
    col('local_approvable_id', 'integer'),
    col('approvable_type', 'varchar'),
    col('company_id', 'integer'),
    col('dept_ids', 'json'),
    col('how_many_must_approve', 'varchar'),
    col('number_of_approvals_needed', 'integer'),
    col('role_ids', 'json'),
    col('solution_id', 'integer'),
    col('user_ids', 'json'),
    col('updated_at', 'datetime'),
    col('index_order', 'integer'),
  ];
}
