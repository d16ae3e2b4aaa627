/*
 * One columns object feeds both the row type and the record class of flow_db, so a column changed
 * here changes the two together. The table declares no relations.
 */
import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

/**
 * `id` is declared without `generated`, and no separate local key sits beside it as in FormDb.
 */
const columns = {
  id: c.key(),
  name: c.text(),
  department_id: c.number({ nullable: true }),
  company_id: c.number(),
  status: c.text({ default: 'draft' }),
  json_attributes: c.json({ nullable: true }),
  created_at: c.instant(),
  updated_at: c.instant(),
  description_content: c.text({ nullable: true }),
  start_date: c.instant({ nullable: true }),
  place: c.text({ nullable: true }),
  motive: c.text({ nullable: true }),
  kind: c.number(),
  version_control: c.text(),
};

/** A multi-step flow definition. */
export type FlowDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const FlowDb = new RecordClass<typeof columns>({
  name: 'FlowDb',
  table: 'flow_db',
  columns,
});
