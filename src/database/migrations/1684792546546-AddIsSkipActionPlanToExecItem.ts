/*
 * Adds is_skip_action_plan to exec_item_db as a nullable boolean, so null on earlier rows differs
 * from a stored false.
 */
import { AddColumn, col } from './patterns';

export class AddIsSkipActionPlanToExecItem1684792546546 extends AddColumn {
  readonly name = 'AddIsSkipActionPlanToExecItem1684792546546';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('is_skip_action_plan', 'boolean', { nullable: true });
}
