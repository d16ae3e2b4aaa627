/*
 * Adds done_at to exec_item_db as a nullable datetime, null for items stored before this column.
 */
import { AddColumn, col } from './patterns';

export class AddDoneAtToExecItem1711026315551 extends AddColumn {
  readonly name = 'AddDoneAtToExecItem1711026315551';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('done_at', 'datetime', { nullable: true });
}
