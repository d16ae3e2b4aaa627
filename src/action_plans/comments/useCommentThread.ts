import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { Api } from '@/server/endpoints';
import { useAuth } from '@/server/session/AuthContext';
import {
  directUploadFileComment,
  type OutgoingAttachment,
} from '@/server/uploads/directUploadFileComment';
import { t } from '@/translations';

import { asComment, asCommentList, type Comment } from './comment';

/**
 * The thread of one action plan: loaded once when the screen opens (a failed load closes
 * it), then changed only by the user's own sends. Sends run one after another: the send
 * button does nothing while one runs, and an attachment chosen meanwhile waits its turn.
 */
export function useCommentThread(planId: number | string) {
  const navigation = useNavigation();
  const { showToast } = useToast();
  const { user } = useAuth();
  const [comments, setComments] = useState<Comment[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSending, setIsSending] = useState(false);
  const [text, setText] = useState('');
  const typed = useRef('');
  const pending = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    Api.ActionPlan.comments(planId)
      .then((answer) => {
        const thread = asCommentList(answer.data);
        if (!live.current) return;
        setComments(thread);
        setIsLoading(false);
      })
      .catch((error: unknown) => {
        reportFailure('Comments => ', error);
        showToast(t('load_comments_error'), 'error', 'short');
        if (live.current && navigation.canGoBack()) navigation.goBack();
      });
    return () => {
      live.current = false;
    };
    // The thread is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (value: string) => {
    typed.current = value;
    setText(value);
  };

  const submitComment = async (attachment?: Partial<OutgoingAttachment>) => {
    // The text as it stands when this send's turn comes.
    const body = typed.current;
    if (!body && !attachment?.uri) return;
    setIsSending(true);
    try {
      const userId = user?.id;
      if (userId === undefined) throw new Error('No signed-in user to comment as');
      const file = attachment ? (await directUploadFileComment(attachment)).signed_id : null;
      const answer = await Api.ActionPlan.postComment({
        body,
        commentable_id: planId,
        user_id: userId,
        file,
      });
      const comment = asComment(answer.data);
      if (!comment) throw new Error('POST /comments answered no comment');
      if (!live.current) return;
      setComments((thread) => [comment, ...thread]);
      // Only the sent text goes: what was typed during the send stays.
      if (typed.current === body) changeText('');
    } catch {
      showToast(t('send_comment_error'), 'error', 'short');
    } finally {
      if (live.current) setIsSending(false);
    }
  };

  const enqueue = (attachment?: Partial<OutgoingAttachment>) => {
    pending.current += 1;
    const turn = queue.current.then(() => submitComment(attachment));
    queue.current = turn.finally(() => {
      pending.current -= 1;
    });
    return queue.current;
  };

  /** The send button: the typed text alone; nothing while a send runs. */
  const sendText = () => {
    if (pending.current > 0) return;
    void enqueue();
  };

  /** An attachment with whatever text is typed; it waits for a send that runs. */
  const sendAttachment = (attachment: Partial<OutgoingAttachment>) => enqueue(attachment);

  return { comments, isLoading, isSending, text, changeText, sendText, sendAttachment };
}
