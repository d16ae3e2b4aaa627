/*
 * Changes step_next in done_step_db from array to json, the first of four such changes to the step
 * link columns.
 */
import { ChangeColumn } from './patterns';

export class ChangeStepNextToJson1685462192636 extends ChangeColumn {
  readonly name = 'ChangeStepNextToJson1685462192636';
  protected readonly table = 'done_step_db';
  protected readonly column = 'step_next';
  protected readonly change = { type: 'json' };
  protected readonly revert = { type: 'array' };
}
