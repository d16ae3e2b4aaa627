/*
 * Drops is_just_check_transcription from execution_db, giving the full column definition, equal to
 * the one it was added with, not just its name.
 */
import { col, DropColumn } from './patterns';

export class DropIsJustCheckTranscriptionToExecution1662058563720 extends DropColumn {
  readonly name = 'DropIsJustCheckTranscriptionToExecution1662058563720';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_just_check_transcription', 'boolean', { default: 0 });
}
