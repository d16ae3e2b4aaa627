import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  user_id: c.number(),
  name: c.text({ type: 'text' }),
  company_id: c.number(),
  email: c.text({ type: 'text', nullable: true }),
};

/** An employee of the company. */
export type EmployeeDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const EmployeeDb = new RecordClass<typeof columns>({
  name: 'EmployeeDb',
  table: 'employee_db',
  columns,
});
