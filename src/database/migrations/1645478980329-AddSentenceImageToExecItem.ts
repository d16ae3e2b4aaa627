/*
 * Adds sentence_image to exec_item_db as a nullable varchar, separate from the column of that name
 * in item_setup_db.
 */
import { AddColumn, col } from './patterns';

export class AddSentenceImageToExecItem1645478980329 extends AddColumn {
  readonly name = 'AddSentenceImageToExecItem1645478980329';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('sentence_image', 'varchar', { nullable: true });
}
