import { column as c, type RecordOf } from '../dataSource/columns';
import { hasMany, RecordClass } from '../dataSource/RecordClass';
import type { ItemSetupDb } from './ItemSetupDb';

const columns = {
  local_id: c.key({ generated: true }),
  /** The server's id; null until the server has the form. */
  id: c.number({ nullable: true }),
  name: c.text({ type: 'text' }),
  has_open_ap: c.boolean({ nullable: true }),
  has_open_df: c.boolean({ nullable: true }),
  /** 0.1 (the free department) for forms made in the free mode. */
  department_id: c.number(),
  /** 0.1 (the free solution) for forms made in the free mode. */
  solution_id: c.number(),
  settings: c.jsonObject(),
  description: c.text({ type: 'text', nullable: true }),
  is_pending: c.boolean({ default: 0 }),
  /** The form's own fields were changed here and the server does not have them yet. */
  is_header_pending: c.boolean({ default: 0 }),
  updated_at: c.instant({ nullable: true }),
  is_free: c.boolean({ default: 0 }),
  approval_groups: c.json({ nullable: true }),
  approval_group_ids: c.jsonList({ nullable: true }),
  /** Server ids of item setups deleted here that the server still holds. */
  deleted_item_setup_ids: c.jsonList({ nullable: true }),
};

export interface FormRelations {
  /** Item setups joined by item_setup_db.local_form_id = local_id. */
  item_setups: ItemSetupDb[];
}

/** A form (checklist template), downloaded or made on the device. */
export type FormDb = RecordOf<typeof columns> & Partial<FormRelations>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const FormDb = new RecordClass<typeof columns, FormRelations>({
  name: 'FormDb',
  table: 'form_db',
  columns,
  relations: { item_setups: hasMany('ItemSetupDb', 'local_id', 'local_form_id') },
});
