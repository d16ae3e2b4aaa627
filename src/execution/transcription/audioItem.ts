/** An item whose audio comment the server transcribed, as it lists them for the check. */
export interface AudioItem {
  id: number;
  done_form_id: number;
  title?: string | null;
  sentence?: string | null;
  sentence_image?: string | null;
  kind?: string | null;
  answer?: string | null;
  succeeded?: boolean | null;
  not_applied?: boolean | null;
  /** The transcription, which the user corrects. */
  comment?: string | null;
  /** The address of the recording on the server. */
  comment_audio?: string | null;
  [key: string]: unknown;
}

export type CommentProblem = 'required_field' | 'min_six_error';

/** Why a corrected comment cannot be sent yet: empty, or under six characters. */
export function commentProblem(comment: string): CommentProblem | null {
  if (comment.length === 0) return 'required_field';
  return comment.length < 6 ? 'min_six_error' : null;
}
