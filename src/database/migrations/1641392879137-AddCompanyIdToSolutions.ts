/*
 * Adds an integer company_id to solution_db, nullable because solutions stored earlier carry no
 * company.
 */
import { AddColumn, col } from './patterns';

export class AddCompanyIdToSolutions1641392879137 extends AddColumn {
  readonly name = 'AddCompanyIdToSolutions1641392879137';
  protected readonly table = 'solution_db';
  protected readonly column = col('company_id', 'integer', { nullable: true });
}
