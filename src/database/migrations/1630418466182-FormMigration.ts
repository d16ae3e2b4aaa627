/*
 * Creates form_db keyed by `id`, with `description` as the one column declared nullable; the
 * entity's local_id is not among the columns created here.
 */
import { col, CreateTable, key } from './patterns';

export class FormMigration1630418466182 extends CreateTable {
  readonly name = 'FormMigration1630418466182';
  protected readonly table = 'form_db';
  protected readonly columns = [
    key('id'),
    col('name', 'text'),
    col('has_open_ap', 'boolean'),
    col('has_open_df', 'boolean'),
    col('department_id', 'integer'),
    col('solution_id', 'integer'),
    col('settings', 'json'),
    col('description', 'text', { nullable: true }),
  ];
}
