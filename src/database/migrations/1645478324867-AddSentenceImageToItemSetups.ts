/*
 * Adds sentence_image to item_setup_db as a nullable varchar;
 * ChangeSentenceImageToJSON1695754570535 later targets this same column.
 */
import { AddColumn, col } from './patterns';

export class AddSentenceImageToItemSetups1645478324867 extends AddColumn {
  readonly name = 'AddSentenceImageToItemSetups1645478324867';
  protected readonly table = 'item_setup_db';
  protected readonly column = col('sentence_image', 'varchar', { nullable: true });
}
