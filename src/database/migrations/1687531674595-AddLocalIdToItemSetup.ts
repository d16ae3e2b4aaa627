/*
 * Adds local_id to item_setup_db as its key, in place of the now nullable id.
 */
import { AddColumn, key } from './patterns';

export class AddLocalIdToItemSetup1687531674595 extends AddColumn {
  readonly name = 'AddLocalIdToItemSetup1687531674595';
  protected readonly table = 'item_setup_db';
  protected readonly column = key('local_id');
}
