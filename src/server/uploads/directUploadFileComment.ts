// The attachment of a comment to the storage: one registration and one PUT, no retry and
// no reuse of an earlier upload (the comment waits on it, and the user sees the failure).
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';

import { Api } from '../endpoints';
import type { DirectUploadAnswer } from '../endpoints/DirectUpload';
import { sendTiming, withinTimeLimit } from '../sendTiming';
import { isMd5Hex, md5HexToBase64 } from './checksum';
import { put } from './directUploadFile';

/** A file about to go with a comment. */
export interface OutgoingAttachment {
  /** The local file. */
  uri: string;
  /** The name the file is uploaded under. */
  filename: string;
  content_type: string;
}

const isAnswer = (data: unknown): data is DirectUploadAnswer => {
  const answer = data as DirectUploadAnswer | null;
  return (
    typeof answer?.signed_id === 'string' &&
    answer.signed_id !== '' &&
    typeof answer.direct_upload?.url === 'string'
  );
};

/** Registers the file and puts its bytes; gives the registration, whose `signed_id` the comment carries. */
export async function directUploadFileComment(
  file: Partial<OutgoingAttachment>,
): Promise<DirectUploadAnswer> {
  try {
    const { uri, filename, content_type } = file;
    if (!uri || !filename || !content_type) {
      throw new Error('Some data not found (filename, uri, content_type)');
    }
    const info = await platform.fileSystem.getInfo(uri, { md5: true });
    if (!info.exists || !isMd5Hex(info.md5) || typeof info.size !== 'number') {
      throw new Error('File is not exist or md5 is undefined');
    }
    const { data } = await withinTimeLimit(
      Api.DirectUpload.directUpload({
        filename,
        byte_size: info.size,
        content_type,
        checksum: md5HexToBase64(info.md5),
        metadata: {},
      }),
      sendTiming.requestMs,
      'POST /direct_uploads',
    );
    if (!isAnswer(data)) throw new Error('POST /direct_uploads answered no upload');
    await put(data.direct_upload.url, uri, data.direct_upload.headers ?? {});
    return data;
  } catch (error) {
    reportFailure('Direct Upload file in action plan comments => ', error, {
      filename: file.filename,
      content_type: file.content_type,
    });
    throw error;
  }
}
