/*
 * Holds an approver's marks and decision for one sent form and sends the decision to the server.
 * Changes to marks go through the pure list functions, and the result is written to a ref and then
 * to state: the screen draws the state, the sending reads the ref. Choosing a status sends
 * nothing; the request goes out when submitApproval is called with a status and a comment. A
 * success calls onSent and leaves marks and decision as they are, so resetting them is up to the
 * caller.
 */
import { useCallback, useRef, useState } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { DoneApproval } from '@/server/endpoints/DoneApproval';
import { t } from '@/translations';

import type { ApprovalDecision } from './ApprovalPicker';
import { addMark, changeMotive, markAll, removeMark, type ReprovalMark } from './marks';

interface MarkableItem {
  id?: unknown;
  approval_status?: unknown;
}

/** The `done_approval` of one decision, as the server takes it. */
export function doneApprovalBody(decision: {
  status: ApprovalDecision;
  comment: string;
  userId: unknown;
  marks: readonly ReprovalMark[];
  doneFormId: unknown;
  /**
   * The current time when left out; a fixed date gives a repeatable done_at.
   */
  now?: Date;
}) {
  return {
    done_at: (decision.now ?? new Date()).toISOString(),
    comment: decision.comment,
    done_by_id: decision.userId,
    status: decision.status,
    reproved_done_items_attributes:
      decision.status === 'approved' ? [] : decision.marks.map((mark) => ({ ...mark })),
    done_form_id: decision.doneFormId,
  };
}

/**
 * The approver's marks and decision on one sent form, and the sending of the decision:
 * one request at a time; a failure keeps everything as it was, to be confirmed again.
 */
export function useApprovalDecision({
  doneFormId,
  userId,
  items,
  onSent,
}: {
  doneFormId: unknown;
  userId: unknown;
  /** The items of the last round, in order, for "mark all". */
  items: readonly MarkableItem[];
  onSent: () => void;
}) {
  const { showToast } = useToast();
  const [marks, setMarksState] = useState<ReprovalMark[]>([]);
  const [decision, setDecision] = useState<ApprovalDecision | null>(null);
  const [isLoadingSubmit, setIsLoadingSubmit] = useState(false);
  // Read when sending, so a decision takes the marks of that moment.
  const current = useRef<ReprovalMark[]>([]);
  // A ref changes at once, whereas isLoadingSubmit changes with the next render, too late to stop
  // a second call made before it.
  const sending = useRef(false);

  // Working from the ref lets two changes before a render build on each other: marking 1 and then
  // 2 gives both, not just 2. A change must return a new array, because React may skip the render
  // for the same one.
  const setMarks = useCallback((change: (marks: ReprovalMark[]) => ReprovalMark[]) => {
    current.current = change(current.current);
    setMarksState(current.current);
  }, []);

  const handleAddItemMarked = useCallback(
    (item: MarkableItem) => setMarks((list) => addMark(list, item)),
    [setMarks],
  );
  const handleRemoveItemMarked = useCallback(
    (item: MarkableItem) => setMarks((list) => removeMark(list, item)),
    [setMarks],
  );
  const handleChangeComment = useCallback(
    (itemId: unknown, motive: string) => setMarks((list) => changeMotive(list, itemId, motive)),
    [setMarks],
  );
  const handleChangeMarkAllItems = useCallback(
    (flag: boolean) => setMarks((list) => markAll(list, items, flag)),
    [setMarks, items],
  );
  const handleChangeApprovalStatus = useCallback(
    (status: ApprovalDecision | null) => {
      setDecision(status);
      // Any other status keeps the marks made so far.
      if (status === null || status === 'approved') setMarks(() => []);
    },
    [setMarks],
  );

  const submitApproval = useCallback(
    async (status: ApprovalDecision, comment: string) => {
      if (sending.current) return;
      sending.current = true;
      const doneApproval = doneApprovalBody({
        status,
        comment,
        userId,
        marks: current.current,
        doneFormId,
      });
      setIsLoadingSubmit(true);
      try {
        await DoneApproval.create(doneApproval);
        showToast(t('default_send_success'), 'success', 'long');
        onSent();
      } catch (error) {
        reportFailure('Submit approval => ', error, {
          doneApproval,
          reproved_done_items_attributes: doneApproval.reproved_done_items_attributes,
        });
        showToast(t('default_error'), 'error', 'long');
      } finally {
        // Runs after success and failure alike; otherwise a failed decision could not be confirmed
        // again.
        sending.current = false;
        setIsLoadingSubmit(false);
      }
    },
    [doneFormId, userId, showToast, onSent],
  );

  return {
    marks,
    decision,
    isLoadingSubmit,
    handleAddItemMarked,
    handleRemoveItemMarked,
    handleChangeComment,
    handleChangeMarkAllItems,
    handleChangeApprovalStatus,
    submitApproval,
  };
}
