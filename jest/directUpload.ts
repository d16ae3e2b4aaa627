// Test helper: a file stored on the fake company server the way the app stores one,
// by a direct upload (the blob record, then the body to the address it gives).
import { createHash } from 'node:crypto';

import axios from 'axios';

import { Api } from '@/server/endpoints';

/** Uploads `content` and resolves to the blob's signed id. */
export async function uploadFile(
  filename: string,
  content: string | Buffer,
  content_type = 'image/jpeg',
): Promise<string> {
  const body = Buffer.from(content);
  const { data } = await Api.DirectUpload.directUpload({
    filename,
    byte_size: body.length,
    content_type,
    checksum: createHash('md5').update(body).digest('base64'),
  });
  await axios.put(data.direct_upload.url, body, { headers: data.direct_upload.headers });
  return data.signed_id;
}
