/*
 * Creates solution_db with its key, name and JSON settings; the entity's company_id is not among
 * these columns.
 */
import { col, CreateTable, key } from './patterns';

export class SolutionMigration1630411959348 extends CreateTable {
  readonly name = 'SolutionMigration1630411959348';
  protected readonly table = 'solution_db';
  protected readonly columns = [key('id'), col('name', 'varchar'), col('settings', 'json')];
}
