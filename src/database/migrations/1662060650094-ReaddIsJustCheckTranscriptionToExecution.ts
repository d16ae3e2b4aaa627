/*
 * Adds is_just_check_transcription to execution_db again after its drop, with the same boolean
 * type and default 0; values from before the drop do not return.
 */
import { AddColumn, col } from './patterns';

export class ReaddIsJustCheckTranscriptionToExecution1662060650094 extends AddColumn {
  readonly name = 'ReaddIsJustCheckTranscriptionToExecution1662060650094';
  protected readonly table = 'execution_db';
  protected readonly column = col('is_just_check_transcription', 'boolean', { default: 0 });
}
