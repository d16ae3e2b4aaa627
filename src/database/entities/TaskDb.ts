import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  name: c.text(),
  form_name: c.text(),
  user_names: c.list(),
  start_at: c.instant(),
  end_at: c.instant(),
  schedule_id: c.number(),
  form_id: c.number(),
  task_id: c.number(),
  solution_id: c.number({ nullable: true }),
  comment: c.text({ nullable: true }),
  does_expire: c.boolean(),
  done_form_id: c.number({ nullable: true }),
  /** "open", "on_hold", "overdue", "done", "done_overdue" or "excluded". */
  status: c.text(),
  department_name: c.text(),
  done_at: c.instant({ type: 'date', nullable: true }),
  created_at: c.instant(),
  duration: c.number(),
  employee_id: c.number({ nullable: true }),
  json_attributes: c.json({ nullable: true }),
  quenby_start_at: c.instant(),
  updated_at: c.instant(),
  description: c.text({ nullable: true }),
};

/** A schedule: a form to execute within a time window. */
export type TaskDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const TaskDb = new RecordClass<typeof columns>({
  name: 'TaskDb',
  table: 'task_db',
  columns,
});
