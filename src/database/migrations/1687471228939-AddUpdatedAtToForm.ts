/*
 * Adds a nullable datetime updated_at to form_db, through WipeAndAddColumn and not the plain
 * AddColumn.
 */
import { col, WipeAndAddColumn } from './patterns';

export class AddUpdatedAtToForm1687471228939 extends WipeAndAddColumn {
  readonly name = 'AddUpdatedAtToForm1687471228939';
  protected readonly table = 'form_db';
  protected readonly column = col('updated_at', 'datetime', { nullable: true });
}
