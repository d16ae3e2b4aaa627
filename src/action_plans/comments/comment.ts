/** A comment's attachment, as the server serves it. */
export interface FileObj {
  /** The file's address; it may redirect, and ends in "." and the extension. */
  url: string;
  /** The file's name, for display and for a saved copy. */
  name: string;
  /** MIME type. */
  kind: string;
  /** Bytes. */
  size: number;
}

/** A comment on an action plan, as the server answers it. */
export interface Comment {
  id: number;
  user_name: string;
  /** Empty when the comment only carries an attachment. */
  body: string;
  created_at: string;
  user_id: number;
  file_obj: FileObj | null;
}

const isFileObj = (value: unknown): value is FileObj => {
  const file = value as Partial<FileObj> | null;
  return (
    typeof file === 'object' &&
    file !== null &&
    typeof file.url === 'string' &&
    typeof file.name === 'string' &&
    typeof file.kind === 'string'
  );
};

/** The comment of a server answer, or null when the answer is not one. */
export function asComment(value: unknown): Comment | null {
  const record = value as Record<string, unknown> | null;
  if (typeof record !== 'object' || record === null) return null;
  if (typeof record.id !== 'number' && typeof record.id !== 'string') return null;
  const file = record.file_obj;
  return {
    id: Number(record.id),
    user_name: typeof record.user_name === 'string' ? record.user_name : '',
    body: typeof record.body === 'string' ? record.body : '',
    created_at: typeof record.created_at === 'string' ? record.created_at : '',
    user_id: Number(record.user_id),
    file_obj: isFileObj(file) ? { ...file, size: Number(file.size) || 0 } : null,
  };
}

/** The comments of a thread's answer; fails when the answer is not a list of comments. */
export function asCommentList(value: unknown): Comment[] {
  if (!Array.isArray(value)) throw new Error('The comments answer is not a list');
  return value.map((entry) => {
    const comment = asComment(entry);
    if (!comment) throw new Error('The comments answer holds a record that is not a comment');
    return comment;
  });
}
