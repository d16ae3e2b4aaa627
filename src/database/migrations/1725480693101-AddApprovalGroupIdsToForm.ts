/*
 * Adds approval_group_ids to form_db as nullable json, a second column that does not replace
 * approval_groups.
 */
import { AddColumn, col } from './patterns';

export class AddApprovalGroupIdsToForm1725480693101 extends AddColumn {
  readonly name = 'AddApprovalGroupIdsToForm1725480693101';
  protected readonly table = 'form_db';
  protected readonly column = col('approval_group_ids', 'json', { nullable: true });
}
