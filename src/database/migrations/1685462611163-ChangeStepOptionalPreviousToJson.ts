/*
 * Changes step_optional_previous in done_step_db from array to json, after which none of the four
 * step link columns is an array.
 */
import { ChangeColumn } from './patterns';

export class ChangeStepOptionalPreviousToJson1685462611163 extends ChangeColumn {
  readonly name = 'ChangeStepOptionalPreviousToJson1685462611163';
  protected readonly table = 'done_step_db';
  protected readonly column = 'step_optional_previous';
  protected readonly change = { type: 'json' };
  protected readonly revert = { type: 'array' };
}
