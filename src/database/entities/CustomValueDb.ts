import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  custom_field_id: c.number({ type: 'bigint' }),
  /** From a column's uuid to the value's text in that column. */
  content: c.jsonObject(),
  /** The server's texts, kept as received. */
  created_at: c.day(),
  updated_at: c.day(),
  main: c.text({ type: 'text' }),
};

/** One value (row) of a custom field. */
export type CustomValueDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const CustomValueDb = new RecordClass<typeof columns>({
  name: 'CustomValueDb',
  table: 'custom_value_db',
  columns,
});
