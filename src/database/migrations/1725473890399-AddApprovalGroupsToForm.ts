/*
 * Adds approval_groups to form_db as nullable json, so forms stored earlier hold null, not an
 * empty list.
 */
import { AddColumn, col } from './patterns';

export class AddApprovalGroupsToForm1725473890399 extends AddColumn {
  readonly name = 'AddApprovalGroupsToForm1725473890399';
  protected readonly table = 'form_db';
  protected readonly column = col('approval_groups', 'json', { nullable: true });
}
