import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  done_flow_id: c.number(),
  version_control: c.text(),
  done_at: c.instant({ nullable: true }),
  group_id: c.number(),
  group_groupable_type: c.text(),
  group_groupable_id: c.number(),
  group_name: c.text(),
  group_status: c.text({ default: 'active' }),
  group_position: c.number(),
  group_first_step_id: c.number(),
  created_at: c.instant(),
  updated_at: c.instant(),
};

/** A group (stage) of a flow run. */
export type DoneGroupDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const DoneGroupDb = new RecordClass<typeof columns>({
  name: 'DoneGroupDb',
  table: 'done_group_db',
  columns,
});
