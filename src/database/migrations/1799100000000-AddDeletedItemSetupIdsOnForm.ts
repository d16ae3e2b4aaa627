import { AddColumn, col } from './patterns';

/**
 * Server ids of the form's item setups that were deleted on the device while the server
 * could not be reached: the next online save or merge deletes them there first, so that
 * they do not come back.
 */
export class AddDeletedItemSetupIdsOnForm1799100000000 extends AddColumn {
  readonly name = 'AddDeletedItemSetupIdsOnForm1799100000000';
  protected readonly table = 'form_db';
  protected readonly column = col('deleted_item_setup_ids', 'json', { nullable: true });
}
