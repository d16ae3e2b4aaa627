/*
 * Adds is_just_check_transcription to execution_db as a boolean with default 0; a later migration
 * drops the column and another adds it back.
 */
import { AddColumn, col } from './patterns';

export class AddIsJustCheckTranscriptionToExecutions1660164039019 extends AddColumn {
  readonly name = 'AddIsJustCheckTranscriptionToExecutions1660164039019';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_just_check_transcription', 'boolean', { default: 0 });
}
