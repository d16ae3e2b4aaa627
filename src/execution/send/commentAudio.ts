/** Audio comments decide how a done form is sent: as partial until their check. */

const isFilledRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/** True when some item has an audio comment: a local recording or one on the server. */
export function checkIfHasCommentAudio(items: readonly { comment_audio?: unknown }[]): boolean {
  return items.some((item) => isFilledRecord(item.comment_audio));
}

/**
 * A copy of the done form to finish: without audio comments it is no longer partial;
 * with them it stays partial until the transcriptions have been checked.
 */
export function checkIfHasCommentAudioToFinish<
  T extends { done_items: readonly { comment_audio?: unknown }[]; is_partial?: boolean | null },
>(doneForm: T): T {
  if (checkIfHasCommentAudio(doneForm.done_items)) return { ...doneForm };
  return { ...doneForm, is_partial: false };
}
