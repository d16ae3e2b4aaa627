/*
 * Adds is_transcription_checked to execution_db as a boolean with default 0; it is later dropped
 * and then added again.
 */
import { AddColumn, col } from './patterns';

export class AddIsTranscriptionCheckedToExecution1660568269601 extends AddColumn {
  readonly name = 'AddIsTranscriptionCheckedToExecution1660568269601';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_transcription_checked', 'boolean', { default: 0 });
}
