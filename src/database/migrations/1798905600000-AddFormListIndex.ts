import type { Migration } from '../schema/Migration';
import type { Schema } from '../schema/Schema';

/**
 * The forms list reads a solution's forms by department, matches or orders them by name
 * and shows their card: with the card's columns in one index, its pages and searches read
 * the index alone and never the rows, whose settings make the table many times larger.
 */
export const FORM_LIST_INDEX = 'index_form_db_on_solution_id_department_id_name';
export const FORM_LIST_INDEX_COLUMNS = [
  'solution_id',
  'department_id',
  'name',
  'id',
  'is_pending',
  'is_free',
] as const;

export class AddFormListIndex1798905600000 implements Migration {
  readonly name = 'AddFormListIndex1798905600000';

  async up(schema: Schema): Promise<void> {
    await schema.createIndex('form_db', FORM_LIST_INDEX, FORM_LIST_INDEX_COLUMNS);
  }

  async down(schema: Schema): Promise<void> {
    await schema.dropIndex(FORM_LIST_INDEX);
  }
}
