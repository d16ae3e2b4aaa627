/*
 * Adds local_id to form_db as its key, once id has given that role up.
 */
import { AddColumn, key } from './patterns';

export class AddFormIdToForm1687383535420 extends AddColumn {
  readonly name = 'AddFormIdToForm1687383535420';
  protected readonly table = 'form_db';
  protected readonly column = key('local_id');
}
