/*
 * Declares the shape of the exec_item_db table once and draws both a compile-time record type and
 * a runtime table class from it. The columns object feeds RecordOf for the type and RecordClass
 * for the value, so a column changed there changes both together. The link to the execution is
 * given by class name as a string, and ExecutionDb is imported as a type only, so loading this
 * module does not load that one.
 */
import { column as c, type RecordOf } from '../dataSource/columns';
import { hasOne, RecordClass } from '../dataSource/RecordClass';
import type { ExecutionDb } from './ExecutionDb';

/**
 * The row's key is the generated exec_item_id; id is a separate, nullable number, so a row can
 * exist while id is still null. Besides the key, only not_applied, repetitions, kind and title are
 * declared without nullable, so code reading the other flags must allow for null as well as true
 * and false. The columns weight, minimum and maximum are text: compared as strings, "10" comes
 * before "9", so convert them before comparing amounts. Likewise custom_field_id is text while
 * custom_value_id is a number, so a strict comparison of "7" with 7 fails.
 */
const columns = {
  exec_item_id: c.key({ generated: true }),
  execution_id: c.number({ nullable: true }),
  id: c.number({ nullable: true }),
  done_form_id: c.number({ nullable: true }),
  local_item_setup_id: c.number({ nullable: true }),
  show_resume: c.boolean({ nullable: true }),
  /** Always text. */
  answer: c.text({ nullable: true }),
  not_applied: c.boolean(),
  item_setup_id: c.number({ nullable: true }),
  repetitions: c.number(),
  photo_compressed: c.jsonList({ nullable: true }),
  photo_original: c.text({ nullable: true }),
  succeeded: c.boolean({ nullable: true }),
  comment: c.text({ nullable: true }),
  action_plan: c.json({ nullable: true }),
  signature_img: c.json({ nullable: true }),
  sub_items: c.json({ nullable: true }),
  api_error: c.boolean({ nullable: true }),
  kind: c.text(),
  photo: c.text({ nullable: true }),
  title: c.text(),
  weight: c.text({ nullable: true }),
  form_id: c.number({ nullable: true }),
  is_risk: c.boolean({ nullable: true }),
  minimum: c.text({ nullable: true }),
  maximum: c.text({ nullable: true }),
  sentence: c.text({ nullable: true }),
  item_index: c.number({ nullable: true }),
  custom_field: c.text({ nullable: true }),
  needs_comment: c.boolean({ nullable: true }),
  has_not_applied: c.boolean({ nullable: true }),
  action_plan_kind: c.text({ nullable: true }),
  create_action_plan: c.boolean({ nullable: true }),
  action_plan_enabled: c.boolean({ nullable: true }),
  not_applied_enabled: c.boolean({ nullable: true }),
  send_email_when_answer_is: c.text({ nullable: true }),
  send_email_depending_on_answer: c.boolean({ nullable: true }),
  input_block: c.json({ nullable: true }),
  can_be_repeated: c.boolean({ nullable: true }),
  /** The item setup's custom field id, stored as text. */
  custom_field_id: c.text({ nullable: true }),
  custom_value_id: c.number({ nullable: true }),
  emails: c.list({ nullable: true }),
  has_mail: c.boolean({ nullable: true }),
  block_execution_if_not_succeeded: c.boolean({ nullable: true }),
  input_kind: c.text({ nullable: true }),
  block_execution_if_not_succeeded_msg: c.text({ nullable: true }),
  item_id: c.number({ nullable: true }),
  created_at: c.instant({ nullable: true }),
  photo_compressed_partial: c.json({ nullable: true }),
  updated_at: c.instant({ nullable: true }),
  signature_img_partial: c.json({ nullable: true }),
  signature_img_local_obj: c.json({ nullable: true }),
  signature_img_local_uri: c.text({ nullable: true }),
  action_plan_attributes: c.json({ nullable: true }),
  /** Changed since it was last saved on the server. */
  has_changed: c.boolean({ nullable: true }),
  sentence_image: c.text({ nullable: true }),
  comment_audio: c.json({ nullable: true }),
  photo_compressed_attachments_attributes: c.jsonList({ nullable: true }),
  nonconformity_kind: c.text({ nullable: true }),
  is_skip_action_plan: c.boolean({ nullable: true }),
  input_mask: c.json({ nullable: true }),
  photo_on_app: c.text({ nullable: true }),
  done_at: c.instant({ nullable: true }),
  user_id: c.number({ nullable: true }),
  section_name: c.text({ nullable: true }),
  section_idx: c.number({ nullable: true }),
  approval_status: c.text({ nullable: true }),
};

/**
 * The record type takes these through Partial, so execution may be undefined as well as null, and
 * callers must handle both. The property name has to match the key under relations below. As
 * execution_id is nullable, an item without one has no execution to join.
 */
export interface ExecItemRelations {
  /** The execution joined by execution_id. */
  execution: ExecutionDb | null;
}

/** One item (a done item) of an execution. */
export type ExecItemDb = RecordOf<typeof columns> & Partial<ExecItemRelations>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its table's class
export const ExecItemDb = new RecordClass<typeof columns, ExecItemRelations>({
  name: 'ExecItemDb',
  table: 'exec_item_db',
  columns,
  relations: { execution: hasOne('ExecutionDb', 'execution_id', 'execution_id') },
});
