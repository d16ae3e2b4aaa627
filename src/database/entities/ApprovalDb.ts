import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  local_id: c.key({ generated: true }),
  id: c.number({ nullable: true }),
  /** The configured form's local key. */
  local_approvable_id: c.number(),
  approvable_id: c.number({ nullable: true }),
  approvable_type: c.text(),
  company_id: c.number(),
  dept_ids: c.jsonList(),
  how_many_must_approve: c.text(),
  number_of_approvals_needed: c.number(),
  role_ids: c.jsonList(),
  solution_id: c.number(),
  user_ids: c.jsonList(),
  updated_at: c.instant(),
  index_order: c.number(),
};

/** An approval configuration of a form; the table is created and emptied, never used. */
export type ApprovalDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const ApprovalDb = new RecordClass<typeof columns>({
  name: 'ApprovalDb',
  table: 'approval_db',
  columns,
});
