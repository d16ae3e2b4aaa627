// The comments of action plans, kept per plan as the company server keeps them: the
// server assigns the id, the author (the session's user) and the creation time, and an
// attachment is the signed id of a direct upload whose bytes the storage holds. Comments
// are answered with their author's name and their attachment as the server serves it.
import type { Request, Response, Router } from 'express';

import type { FakeRecord } from '../fixtures/default';
import type { FakeState } from '../state';
import { signedDownloadUrl } from './files';
import { notFound, sessionOf } from './respond';

const COMMENTABLE_TYPE = 'ActionPlan';

function unprocessable(res: Response, message: string) {
  res.status(422).json({ errors: [message] });
}

/** The stored blob of a signed id, when the storage holds its bytes. */
const storedBlob = (state: FakeState, signedId: unknown) =>
  state.table('blobs').find((b) => b.signed_id === signedId && b.uploaded !== false);

/** A comment as the server answers it. */
function present(state: FakeState, req: Request, comment: FakeRecord) {
  const userId = Number(comment.user_id);
  const author =
    state.findUser(userId)?.name ??
    state.table('employees').find((e) => Number(e.user_id) === userId)?.name ??
    '';
  const blob = comment.file ? storedBlob(state, comment.file) : undefined;
  return {
    id: comment.id,
    body: String(comment.body ?? ''),
    user_id: userId,
    user_name: String(author),
    created_at: comment.created_at,
    commentable_id: comment.commentable_id,
    commentable_type: comment.commentable_type,
    file_obj: blob
      ? {
          url: `${req.protocol}://${req.get('host')}/rails/active_storage/blobs/redirect/${String(blob.signed_id)}/${encodeURIComponent(String(blob.filename))}`,
          name: blob.filename,
          kind: blob.content_type,
          size: Number(blob.byte_size),
        }
      : null,
  };
}

const newestFirst = (a: FakeRecord, b: FakeRecord) =>
  String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) ||
  Number(b.id) - Number(a.id);

export function registerCommentRoutes(router: Router, state: FakeState) {
  router.get('/api/v1/action_plans/:id/comments', (req, res) => {
    if (!state.actionPlan(req.params.id)) {
      notFound(res);
      return;
    }
    const thread = state
      .table('comments')
      .filter(
        (c) =>
          c.commentable_type === COMMENTABLE_TYPE && String(c.commentable_id) === req.params.id,
      )
      .sort(newestFirst);
    res.json(thread.map((c) => present(state, req, c)));
  });

  router.post('/api/v1/comments', (req, res) => {
    const comment = req.body?.comment;
    if (!comment || typeof comment !== 'object') {
      unprocessable(res, 'comment é obrigatório');
      return;
    }
    if (comment.commentable_type !== COMMENTABLE_TYPE) {
      unprocessable(res, 'commentable_type inválido');
      return;
    }
    const plan = state.actionPlan(comment.commentable_id);
    if (!plan) {
      notFound(res);
      return;
    }
    const { userId } = sessionOf(res);
    if (comment.user_id !== undefined && Number(comment.user_id) !== userId) {
      unprocessable(res, 'user_id não é o usuário da sessão');
      return;
    }
    const body = comment.body ?? '';
    const file = comment.file ?? null;
    if (typeof body !== 'string' || (file !== null && typeof file !== 'string')) {
      unprocessable(res, 'comentário inválido');
      return;
    }
    if (file !== null && !storedBlob(state, file)) {
      unprocessable(res, 'file inválido');
      return;
    }
    if (body === '' && file === null) {
      unprocessable(res, 'Comentário vazio');
      return;
    }
    const saved = state.insert('comments', {
      commentable_type: COMMENTABLE_TYPE,
      commentable_id: plan.id,
      body,
      user_id: userId,
      file,
      created_at: new Date().toISOString(),
    });
    res.status(201).json(present(state, req, saved));
  });

  // A comment's file address: the server sends the client on to the storage's signed
  // address. Other files (a done form's, by key) are answered further on.
  router.get('/rails/active_storage/blobs/redirect/:signedId/:filename', (req, res, next) => {
    const blob = storedBlob(state, req.params.signedId);
    if (!blob) {
      next();
      return;
    }
    res.redirect(302, signedDownloadUrl(state, req, blob));
  });
}
