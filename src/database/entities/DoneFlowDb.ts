import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  flow_id: c.number(),
  version_control: c.text(),
  started_at: c.instant(),
  started_by_id: c.number(),
  done_at: c.instant({ nullable: true }),
  /** "in_progress", "done" or "interrupted". */
  status: c.text({ default: 'in_progress' }),
  next_available_step_id: c.number({ nullable: true }),
  flow_name: c.text(),
  flow_department_id: c.number({ nullable: true }),
  flow_company_id: c.number(),
  flow_status: c.text({ default: 'draft' }),
  flow_json_attributes: c.json({ nullable: true }),
  flow_description_content: c.text({ nullable: true }),
  flow_start_date: c.instant({ nullable: true }),
  flow_place: c.text({ nullable: true }),
  flow_motive: c.text({ nullable: true }),
  flow_kind: c.number(),
  /** Done on the device while some steps are not yet accepted by the server. */
  needs_resend: c.boolean({ default: 0 }),
  created_at: c.instant(),
  updated_at: c.instant(),
};

/** A run of a multi-step flow (a done flow). */
export type DoneFlowDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const DoneFlowDb = new RecordClass<typeof columns>({
  name: 'DoneFlowDb',
  table: 'done_flow_db',
  columns,
});
