import { column as c, type RecordOf } from '../dataSource/columns';
import { hasOne, RecordClass } from '../dataSource/RecordClass';
import type { FormDb } from './FormDb';

const columns = {
  local_id: c.key({ generated: true }),
  id: c.number({ nullable: true }),
  /** The form's local key; null on downloaded items until the editor links them. */
  local_form_id: c.number({ nullable: true }),
  title: c.text({ type: 'text' }),
  sentence: c.text({ type: 'text' }),
  /** The item's kind and its per-kind rules. */
  settings: c.jsonObject(),
  /** The form's server id. */
  form_id: c.number({ nullable: true }),
  custom_field: c.text({ nullable: true }),
  custom_field_id: c.number({ nullable: true }),
  item_index: c.number({ nullable: true, default: 0 }),
  /** {uri}, or {filename, content_type, data} for an image picked in the editor. */
  sentence_image: c.json({ type: 'varchar', nullable: true }),
  updated_at: c.instant({ nullable: true }),
  is_pending: c.boolean({ default: 0 }),
};

export interface ItemSetupRelations {
  /** The form joined by local_form_id. */
  form: FormDb | null;
}

/** An item (question) of a form. */
export type ItemSetupDb = RecordOf<typeof columns> & Partial<ItemSetupRelations>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const ItemSetupDb = new RecordClass<typeof columns, ItemSetupRelations>({
  name: 'ItemSetupDb',
  table: 'item_setup_db',
  columns,
  relations: { form: hasOne('FormDb', 'local_form_id', 'local_id') },
});
