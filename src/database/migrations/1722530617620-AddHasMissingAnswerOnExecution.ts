/*
 * Adds has_missing_answers to execution_db as a nullable boolean; the column name is plural,
 * unlike the class name.
 */
import { AddColumn, col } from './patterns';

export class AddHasMissingAnswerOnExecution1722530617620 extends AddColumn {
  readonly name = 'AddHasMissingAnswerOnExecution1722530617620';
  protected readonly table = 'execution_db';
  protected readonly column = col('has_missing_answers', 'boolean', { nullable: true });
}
