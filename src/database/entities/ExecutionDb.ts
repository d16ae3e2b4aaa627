import { column as c, INSERT_TIME, type RecordOf } from '../dataSource/columns';
import { hasMany, RecordClass } from '../dataSource/RecordClass';
import type { ExecItemDb } from './ExecItemDb';

const columns = {
  execution_id: c.key({ generated: true }),
  local_form_id: c.number({ nullable: true }),
  /** The server's done form id; null until the server has the execution. */
  id: c.number({ nullable: true }),
  form_id: c.number({ nullable: true }),
  score: c.text({ nullable: true }),
  task_id: c.number({ nullable: true }),
  user_id: c.number(),
  user_name: c.text(),
  started_at: c.instant({ default: INSERT_TIME }),
  description: c.text({ nullable: true }),
  done_at: c.instant({ nullable: true }),
  comment: c.text({ nullable: true }),
  /** "in_process", "concluded", "to_approve", "to_review" or "reproved". */
  state: c.text({ nullable: true, default: 'in_process' }),
  // The table has no default here; the record layer writes 0.
  elapsed_time: c.number({ nullable: true, recordDefault: 0 }),
  coordinates: c.json({ nullable: true }),
  // Declared integer, holds real degrees.
  latitude: c.number({ nullable: true, default: 0 }),
  longitude: c.number({ nullable: true, default: 0 }),
  is_partial: c.boolean({ default: 1 }),
  created_at: c.instant({ nullable: true, default: INSERT_TIME }),
  updated_at: c.instant({ nullable: true, default: INSERT_TIME }),
  email_notification_enabled: c.boolean({ nullable: true }),
  with_extra_emails: c.boolean({ nullable: true }),
  extra_emails_mandatory: c.boolean({ nullable: true }),
  /** The stored state is not confirmed by the server. */
  api_error: c.boolean(),
  solution_name: c.text({ nullable: true }),
  department: c.list({ nullable: true }),
  department_id: c.number(),
  first_item_answer: c.text({ nullable: true }),
  first_three_answers: c.json({ nullable: true }),
  user_email: c.text(),
  form_kind: c.text({ nullable: true, default: 'card' }),
  form_exec_kind: c.text({ nullable: true, default: 'steps' }),
  deleted_at: c.instant({ nullable: true }),
  title: c.text({ nullable: true }),
  attach_pdf_when_concluded: c.boolean({ nullable: true }),
  department_name: c.text({ nullable: true }),
  kind: c.text({ nullable: true }),
  name: c.text({ nullable: true }),
  send_when_concluded: c.boolean({ nullable: true }),
  solution_id: c.number(),
  some_items_with_email: c.boolean({ nullable: true }),
  exec_kind: c.text({ nullable: true }),
  extra_emails: c.list({ nullable: true }),
  is_just_check_transcription: c.boolean({ default: 0 }),
  is_transcription_checked: c.boolean({ default: 0 }),
  task_start_at: c.instant({ nullable: true }),
  task_end_at: c.instant({ nullable: true }),
  task_does_expire: c.boolean({ nullable: true }),
  is_free: c.boolean({ default: 0 }),
  sections: c.jsonList({ nullable: true }),
  kind_missing_answer: c.text({ nullable: true }),
  has_missing_answers: c.boolean({ nullable: true }),
  need_approval: c.boolean({ nullable: true }),
  how_many_must_approve: c.text({ nullable: true }),
  number_of_approvals_needed: c.number({ nullable: true }),
  sequential_approval: c.boolean({ nullable: true }),
  reproval_action: c.text({ nullable: true }),
  last_approval_configs: c.json({ nullable: true }),
  /** Share of the answered items the server holds; kept by CalcDoneItemsSaved. */
  percentage_done_items_saved_api: c.number({ type: 'float', nullable: true }),
};

export interface ExecutionRelations {
  /** Item rows joined by exec_item_db.execution_id. */
  done_items: ExecItemDb[];
}

/** An execution of a form (a done form) kept on the device until the server has it. */
export type ExecutionDb = RecordOf<typeof columns> & Partial<ExecutionRelations>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const ExecutionDb = new RecordClass<typeof columns, ExecutionRelations>({
  name: 'ExecutionDb',
  table: 'execution_db',
  columns,
  relations: { done_items: hasMany('ExecItemDb', 'execution_id', 'execution_id') },
});
