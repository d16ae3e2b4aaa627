// Test helpers: comments and attachments the fake company server holds, stored the way
// the app stores them (a direct upload, then the comment).
import type { FakeServer } from '../../../e2e/fake-server/server';
import { uploadFile } from '../../../jest/directUpload';
import { Api } from '@/server/endpoints';

import { asComment, type Comment, type FileObj } from '../comments/comment';

/** Posts a comment of the session's user on plan 151, with an uploaded file if given. */
export async function commentOnServer(
  fields: { body?: string; file?: { name: string; content: string | Buffer; type: string } } = {},
): Promise<Comment> {
  const file = fields.file
    ? await uploadFile(fields.file.name, fields.file.content, fields.file.type)
    : null;
  const { data } = await Api.ActionPlan.postComment({
    body: fields.body ?? '',
    commentable_id: 151,
    user_id: 7,
    file,
  });
  const comment = asComment(data);
  if (!comment) throw new Error('the fake server answered no comment');
  return comment;
}

/** An attachment the server serves. */
export async function attachmentOnServer(
  name: string,
  content: string | Buffer,
  type: string,
): Promise<FileObj> {
  const { file_obj } = await commentOnServer({ file: { name, content, type } });
  if (!file_obj) throw new Error('the fake server answered no attachment');
  return file_obj;
}

/** The requests that fetched stored files (the address and the storage), oldest first. */
export const fileRequests = (server: FakeServer, from = 0) =>
  server.requests
    .slice(from)
    .filter((r) => r.method === 'GET' && r.path.startsWith('/rails/active_storage/'))
    .map((r) => (r.path.includes('/disk/') ? 'storage' : 'address'));
