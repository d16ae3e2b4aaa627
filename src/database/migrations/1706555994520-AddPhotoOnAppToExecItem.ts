/*
 * Adds photo_on_app to exec_item_db as a nullable varchar, apart from the json column for photo
 * attachments.
 */
import { AddColumn, col } from './patterns';

export class AddPhotoOnAppToExecItem1706555994520 extends AddColumn {
  readonly name = 'AddPhotoOnAppToExecItem1706555994520';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('photo_on_app', 'varchar', { nullable: true });
}
