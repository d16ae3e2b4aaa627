/*
 * Adds has_changed to exec_item_db as a nullable boolean, so rows stored earlier hold null, not
 * false.
 */
import { AddColumn, col } from './patterns';

export class AddHasChangedToExecItem1636572243646 extends AddColumn {
  readonly name = 'AddHasChangedToExecItem1636572243646';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('has_changed', 'boolean', { nullable: true });
}
