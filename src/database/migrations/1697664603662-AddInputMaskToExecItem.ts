/*
 * Adds input_mask to exec_item_db as nullable json, so an item without a mask holds null.
 */
import { AddColumn, col } from './patterns';

export class AddInputMaskToExecItem1697664603662 extends AddColumn {
  readonly name = 'AddInputMaskToExecItem1697664603662';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('input_mask', 'json', { nullable: true });
}
