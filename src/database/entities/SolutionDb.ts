import { column as c, type RecordOf } from '../dataSource/columns';
import { RecordClass } from '../dataSource/RecordClass';

const columns = {
  id: c.key(),
  name: c.text(),
  /** The solution's feature settings (`SolutionSettings`). */
  settings: c.jsonObject(),
  company_id: c.number({ nullable: true }),
};

/** A solution: a company's workspace of forms with its feature settings. */
export type SolutionDb = RecordOf<typeof columns>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const SolutionDb = new RecordClass<typeof columns>({
  name: 'SolutionDb',
  table: 'solution_db',
  columns,
});
