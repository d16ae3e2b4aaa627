/*
 * Lets form_id in execution_db be null, now that local_form_id can name the form; the revert
 * requires form_id again.
 */
import { ChangeColumn } from './patterns';

export class ChangeFormIdToNullableOnExecution1696452886324 extends ChangeColumn {
  readonly name = 'ChangeFormIdToNullableOnExecution1696452886324';
  protected readonly table = 'execution_db';
  protected readonly column = 'form_id';
  protected readonly change = { isNullable: true };
  protected readonly revert = { isNullable: false };
}
