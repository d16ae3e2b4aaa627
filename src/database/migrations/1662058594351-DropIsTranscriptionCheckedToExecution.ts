/*
 * Drops is_transcription_checked from execution_db; the definition given here must match the one
 * the column was added with.
 */
import { col, DropColumn } from './patterns';

export class DropIsTranscriptionCheckedToExecution1662058594351 extends DropColumn {
  readonly name = 'DropIsTranscriptionCheckedToExecution1662058594351';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_transcription_checked', 'boolean', { default: 0 });
}
