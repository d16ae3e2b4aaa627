import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  main_field: c.text({ type: 'text' }),
  main_field_uuid: c.text({ type: 'text', nullable: true }),
  name: c.text({ type: 'text' }),
  company_id: c.number(),
  status: c.text({ type: 'text' }),
  /** The field's columns, each {key (label), uuid}. */
  fields: c.jsonObject(),
  custom_value_ids: c.list(),
};

/** A custom field: a list of values with named columns. */
export type CustomFieldDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const CustomFieldDb = new RecordClass<typeof columns>({
  name: 'CustomFieldDb',
  table: 'custom_field_db',
  columns,
});
