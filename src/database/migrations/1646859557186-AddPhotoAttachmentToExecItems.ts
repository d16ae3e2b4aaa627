/*
 * Adds photo_compressed_attachments_attributes to exec_item_db as nullable json, the same
 * definition that done_item_step_db later gives its column of that name.
 */
import { AddColumn, col } from './patterns';

export class AddPhotoAttachmentToExecItems1646859557186 extends AddColumn {
  readonly name = 'AddPhotoAttachmentToExecItems1646859557186';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('photo_compressed_attachments_attributes', 'json', {
    nullable: true,
  });
}
