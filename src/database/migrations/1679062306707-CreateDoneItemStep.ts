/*
 * Creates done_item_step_db, whose rows belong to a step through done_step_id. The two parent ids,
 * title, sentence, version_control and the two timestamps are required; the answer, comment,
 * photos, signature, user and done_at are nullable, so an item can be stored before it is
 * answered. For succeeded and not_applied, null is a third state beside true and false, which
 * readers have to tell apart from false.
 */
import { col, CreateTable, key } from './patterns';

export class CreateDoneItemStep1679062306707 extends CreateTable {
  readonly name = 'CreateDoneItemStep1679062306707';
  protected readonly table = 'done_item_step_db';
  protected readonly columns = [
    key('id'),
    col('done_step_id', 'integer'),
    col('item_setup_step_id', 'integer'),
    col('title', 'varchar'),
    col('sentence', 'varchar'),
    col('version_control', 'varchar'),
    col('custom_field', 'varchar', { nullable: true }),
    col('custom_field_id', 'integer', { nullable: true }),
    col('sentence_image', 'varchar', { nullable: true }),
    col('answer', 'varchar', { nullable: true }),
    col('comment', 'varchar', { nullable: true }),
    col('succeeded', 'boolean', { nullable: true }),
    col('photo_compressed', 'json', { nullable: true }),
    col('signature_img', 'json', { nullable: true }),
    col('custom_value_id', 'integer', { nullable: true }),
    col('not_applied', 'boolean', { nullable: true }),
    col('user_id', 'integer', { nullable: true }),
    col('done_at', 'datetime', { nullable: true }),
    col('json_attributes', 'json', { nullable: true }),
    col('photo_compressed_attachments_attributes', 'json', { nullable: true }),
    col('created_at', 'datetime'),
    col('updated_at', 'datetime'),
    col('data_verified_by_qrcode', 'varchar', { nullable: true }),
  ];
}
