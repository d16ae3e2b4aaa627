/*
 * Sets the type of sentence_image in item_setup_db to varchar, with json as the type for the way
 * back.
 */
import { ChangeColumn } from './patterns';

export class ChangeSentenceImageToJSON1695754570535 extends ChangeColumn {
  readonly name = 'ChangeSentenceImageToJSON1695754570535';
  protected readonly table = 'item_setup_db';
  protected readonly column = 'sentence_image';
  protected readonly change = { type: 'varchar' };
  protected readonly revert = { type: 'json' };
}
