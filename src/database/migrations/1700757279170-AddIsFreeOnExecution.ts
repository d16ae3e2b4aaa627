/*
 * Adds is_free to execution_db as a boolean with default 0, the same definition as in form_db.
 */
import { AddColumn, col } from './patterns';

export class AddIsFreeOnExecution1700757279170 extends AddColumn {
  readonly name = 'AddIsFreeOnExecution1700757279170';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_free', 'boolean', { default: 0 });
}
