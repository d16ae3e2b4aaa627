import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  name: c.text(),
  company_id: c.number(),
  /** The subtree: nodes with id, name and their own children. */
  children: c.jsonList(),
  ancestry: c.text({ nullable: true }),
  created_at: c.instant(),
  updated_at: c.instant(),
};

/** A department of the company with its subtree. */
export type DepartmentDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const DepartmentDb = new RecordClass<typeof columns>({
  name: 'DepartmentDb',
  table: 'department_db',
  columns,
});
