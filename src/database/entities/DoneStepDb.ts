import { column as c, type RecordOf } from '../dataSource/columns';
import { hasOne, RecordClass } from '../dataSource/RecordClass';
import type { DoneItemStepDb } from './DoneItemStepDb';

const columns = {
  id: c.key(),
  done_group_id: c.number(),
  done_flow_id: c.number(),
  version_control: c.text(),
  done_at: c.instant({ nullable: true }),
  done_by_id: c.number({ nullable: true }),
  /** "not_started", "in_progress", "done" or "blocked". */
  status: c.text({ default: 'not_started' }),
  was_skipped: c.boolean({ nullable: true }),
  succeeded: c.boolean({ nullable: true }),
  /** "item" or "divisor". */
  kind: c.text({ default: 'item' }),
  step_id: c.number(),
  step_name: c.text(),
  step_kind: c.text({ default: 'item' }),
  // A list of texts although declared json; the three below are JSON lists of step ids.
  step_previous: c.list({ type: 'json' }),
  step_next: c.jsonList(),
  step_siblings: c.jsonList(),
  step_position: c.number({ nullable: true }),
  step_optional_previous: c.jsonList(),
  step_flow_id: c.number(),
  step_group_id: c.number(),
  step_json_attributes: c.json({ nullable: true }),
  created_at: c.instant(),
  updated_at: c.instant(),
  /** The server has this step's result. */
  is_uploaded: c.boolean({ default: 0 }),
  done_by_user: c.text({ nullable: true }),
};

export interface DoneStepRelations {
  /** The step's item step, joined by done_item_step_db.done_step_id; none for a divisor. */
  done_item_step: DoneItemStepDb | null;
}

/** A step of a flow run. */
export type DoneStepDb = RecordOf<typeof columns> & Partial<DoneStepRelations>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const DoneStepDb = new RecordClass<typeof columns, DoneStepRelations>({
  name: 'DoneStepDb',
  table: 'done_step_db',
  columns,
  relations: { done_item_step: hasOne('DoneItemStepDb', 'id', 'done_step_id') },
});
