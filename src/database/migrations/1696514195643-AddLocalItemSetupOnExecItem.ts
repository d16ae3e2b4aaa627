/*
 * Adds local_item_setup_id to exec_item_db as a nullable integer, a reference beside the existing
 * item_setup_id.
 */
import { AddColumn, col } from './patterns';

export class AddLocalItemSetupOnExecItem1696514195643 extends AddColumn {
  readonly name = 'AddLocalItemSetupOnExecItem1696514195643';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('local_item_setup_id', 'integer', { nullable: true });
}
