/**
 * An audio comment goes to the server when the dialog is saved online: its file is
 * uploaded and an audio record made from it, so the server can transcribe it while the
 * execution goes on. Whatever fails here is not lost: the recording stays on the item
 * as a local file, and the send of the execution uploads and registers it.
 */
import type { MediaObject } from '@/core/mediaObject';
import { isOnline } from '@/core/netInfo';
import { Api } from '@/server/endpoints';

import { sendTiming, withinTimeLimit } from '@/server/sendTiming';
import { directUploadFile } from '@/server/uploads/directUploadFile';
import { audioToRegister, type CounterMeasureEntry } from './counterMeasures';

export type CommentAudioOutcome =
  /** Nothing to send, or offline. */
  | { kind: 'kept' }
  /** The upload failed after its retries; the send of the execution tries again. */
  | { kind: 'not_uploaded' }
  | { kind: 'registered'; audio: MediaObject }
  /** The upload or the audio record failed with an error. */
  | { kind: 'failed'; error: unknown };

/** Uploads and registers the comment entry's recording when there is one and the phone is online. */
export async function updateCommentAudio(
  entries: readonly CounterMeasureEntry[],
): Promise<CommentAudioOutcome> {
  const audio = audioToRegister(entries.find((entry) => entry.kind === 'comment'));
  if (!audio) return { kind: 'kept' };
  try {
    if (!(await isOnline())) return { kind: 'kept' };
    const upload = await directUploadFile(audio);
    if (upload.hasError || !upload.signedId || !upload.directUploadData) {
      return { kind: 'not_uploaded' };
    }
    const { data } = await withinTimeLimit(
      Api.Audio.create(upload.signedId),
      sendTiming.requestMs,
      'POST /audios',
    );
    if (data?.id === undefined || data.id === null) throw new Error('No audio record id answered');
    return { kind: 'registered', audio: { ...audio, audioId: data.id, signedId: upload.signedId } };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
