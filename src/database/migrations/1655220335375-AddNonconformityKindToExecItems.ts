/*
 * Adds nonconformity_kind to exec_item_db as a nullable varchar, with no default, so earlier rows
 * hold null.
 */
import { AddColumn, col } from './patterns';

export class AddNonconformityKindToExecItems1655220335375 extends AddColumn {
  readonly name = 'AddNonconformityKindToExecItems1655220335375';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('nonconformity_kind', 'varchar', { nullable: true });
}
