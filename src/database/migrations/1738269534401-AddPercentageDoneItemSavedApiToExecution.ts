/*
 * Adds percentage_done_items_saved_api to execution_db as a nullable float, so a fraction fits and
 * null stays distinct from 0.
 */
import { AddColumn, col } from './patterns';

export class AddPercentageDoneItemSavedApiToExecution1738269534401 extends AddColumn {
  readonly name = 'AddPercentageDoneItemSavedApiToExecution1738269534401';
  protected readonly table = 'execution_db';
  protected readonly column = col('percentage_done_items_saved_api', 'float', { nullable: true });
}
