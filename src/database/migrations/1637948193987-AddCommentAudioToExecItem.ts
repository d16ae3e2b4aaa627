/*
 * Adds comment_audio to exec_item_db as json, nullable because rows stored earlier have no value
 * for it.
 */
import { AddColumn, col } from './patterns';

export class AddCommentAudioToExecItem1637948193987 extends AddColumn {
  readonly name = 'AddCommentAudioToExecItem1637948193987';
  protected readonly table = 'exec_item_db';
  protected readonly column = col('comment_audio', 'json', { nullable: true });
}
