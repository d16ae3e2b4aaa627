/*
 * Takes the primary key off id in form_db and lets it be null, which frees the key for local_id in
 * AddFormIdToForm1687383535420.
 */
import { ChangeColumn } from './patterns';

export class ChangeIdToNullable1687383023327 extends ChangeColumn {
  readonly name = 'ChangeIdToNullable1687383023327';
  protected readonly table = 'form_db';
  protected readonly column = 'id';
  protected readonly change = { isNullable: true, isPrimary: false };
  protected readonly revert = { isNullable: false, isPrimary: true };
}
