/*
 * Adds local_form_id to execution_db as a nullable integer, so an execution can refer to a form's
 * local_id.
 */
import { AddColumn, col } from './patterns';

export class AddLocalFormIdOnExecution1696452653465 extends AddColumn {
  readonly name = 'AddLocalFormIdOnExecution1696452653465';
  protected readonly table = 'execution_db';
  protected readonly column = col('local_form_id', 'integer', { nullable: true });
}
