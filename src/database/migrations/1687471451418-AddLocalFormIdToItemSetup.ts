/*
 * Adds local_form_id to item_setup_db as a nullable integer, matching the local_id key that
 * form_db now has.
 */
import { AddColumn, col } from './patterns';

export class AddLocalFormIdToItemSetup1687471451418 extends AddColumn {
  readonly name = 'AddLocalFormIdToItemSetup1687471451418';
  protected readonly table = 'item_setup_db';
  protected readonly column = col('local_form_id', 'integer', { nullable: true });
}
