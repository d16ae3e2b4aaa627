/*
 * Changes step_previous in done_step_db from array to json, as is done for step_next; the revert
 * names array again.
 */
import { ChangeColumn } from './patterns';

export class ChangeStepPreviousToJson1685462446630 extends ChangeColumn {
  readonly name = 'ChangeStepPreviousToJson1685462446630';
  protected readonly table = 'done_step_db';
  protected readonly column = 'step_previous';
  protected readonly change = { type: 'json' };
  protected readonly revert = { type: 'array' };
}
