import { column as c, type RecordOf } from '../dataSource/columns';
import { hasOne, RecordClass } from '../dataSource/RecordClass';
import type { DoneStepDb } from './DoneStepDb';

const columns = {
  id: c.key(),
  done_step_id: c.number(),
  item_setup_step_id: c.number(),
  title: c.text(),
  sentence: c.text(),
  version_control: c.text(),
  custom_field: c.text({ nullable: true }),
  custom_field_id: c.number({ nullable: true }),
  sentence_image: c.text({ nullable: true }),
  answer: c.text({ nullable: true }),
  comment: c.text({ nullable: true }),
  succeeded: c.boolean({ nullable: true }),
  photo_compressed: c.jsonList({ nullable: true }),
  signature_img: c.json({ nullable: true }),
  custom_value_id: c.number({ nullable: true }),
  not_applied: c.boolean({ nullable: true }),
  user_id: c.number({ nullable: true }),
  done_at: c.instant({ nullable: true }),
  /** The item's kind and the rules of that kind. */
  json_attributes: c.json({ nullable: true }),
  photo_compressed_attachments_attributes: c.jsonList({ nullable: true }),
  created_at: c.instant(),
  updated_at: c.instant(),
  data_verified_by_qrcode: c.text({ nullable: true }),
};

export interface DoneItemStepRelations {
  /** The step whose id is done_step_id. */
  done_step: DoneStepDb | null;
}

/** The checklist item of a flow-run step of kind "item". */
export type DoneItemStepDb = RecordOf<typeof columns> & Partial<DoneItemStepRelations>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const DoneItemStepDb = new RecordClass<typeof columns, DoneItemStepRelations>({
  name: 'DoneItemStepDb',
  table: 'done_item_step_db',
  columns,
  relations: { done_step: hasOne('DoneStepDb', 'done_step_id', 'id') },
});
