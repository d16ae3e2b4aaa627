/*
 * Adds kind_missing_answer to execution_db as a nullable varchar; the next migration adds the
 * boolean has_missing_answers beside it.
 */
import { AddColumn, col } from './patterns';

export class AddKindMissingAnswerOnExecution1722530522836 extends AddColumn {
  readonly name = 'AddKindMissingAnswerOnExecution1722530522836';
  protected readonly table = 'execution_db';
  protected readonly column = col('kind_missing_answer', 'varchar', { nullable: true });
}
