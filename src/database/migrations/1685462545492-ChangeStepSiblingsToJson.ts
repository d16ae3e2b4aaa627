/*
 * Changes step_siblings in done_step_db from array to json, to keep it in the same form as
 * step_next and step_previous.
 */
import { ChangeColumn } from './patterns';

export class ChangeStepSiblingsToJson1685462545492 extends ChangeColumn {
  readonly name = 'ChangeStepSiblingsToJson1685462545492';
  protected readonly table = 'done_step_db';
  protected readonly column = 'step_siblings';
  protected readonly change = { type: 'json' };
  protected readonly revert = { type: 'array' };
}
