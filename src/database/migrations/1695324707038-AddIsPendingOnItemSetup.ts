/*
 * Adds is_pending to item_setup_db as a boolean with default 0, so earlier rows are not pending.
 */
import { AddColumn, col } from './patterns';

export class AddIsPendingOnItemSetup1695324707038 extends AddColumn {
  readonly name = 'AddIsPendingOnItemSetup1695324707038';
  protected readonly table = 'item_setup_db';
  protected readonly column = col('is_pending', 'boolean', { default: 0 });
}
