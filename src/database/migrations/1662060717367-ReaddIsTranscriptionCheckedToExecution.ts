/*
 * Adds is_transcription_checked to execution_db again after its drop, unchanged in type and
 * default, but without the earlier values.
 */
import { AddColumn, col } from './patterns';

export class ReaddIsTranscriptionCheckedToExecution1662060717367 extends AddColumn {
  readonly name = 'ReaddIsTranscriptionCheckedToExecution1662060717367';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_transcription_checked', 'boolean', { default: 0 });
}
