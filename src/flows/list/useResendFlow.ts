/*
 * Sends a card's local run again and tells the user how it went. A press has to get past the busy
 * flag, the connection check and the run's id, in that order, before resendDoneFlow is called.
 * Each way out clears the flag through end, so the card can be pressed again. The list is
 * refreshed once a result has come back, good or bad, but not when the call threw.
 */
import { useRef, useState } from 'react';

import { isOnline } from '@/core/netInfo';
import type { ToastType } from '@/core/toast/ToastContext';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure, useCaptureException } from '@/core/useCaptureException';
import { t } from '@/translations';

import { resendDoneFlow } from '../steps/resendDoneFlow';
import type { FlowRow } from './flowRow';

/**
 * A card's resend of its local run. One at a time per card: a press while it runs does
 * nothing (the run itself is held by the resend, whoever else writes it).
 */
export function useResendFlow(row: FlowRow, onRefresh: () => void) {
  const { showToast } = useToast();
  const [isResending, setIsResending] = useState(false);
  // A ref because it changes at once: a second press before the next render would still read
  // isResending as false.
  const busy = useRef(false);

  const end = () => {
    busy.current = false;
    setIsResending(false);
  };

  const resend = async () => {
    if (busy.current) return;
    busy.current = true;
    setIsResending(true);
    if (!(await isOnline())) {
      end();
      showToast(t('connect_error_message'), 'error');
      return;
    }
    const doneFlowId = row.done_flow_id;
    if (doneFlowId === undefined || doneFlowId === null) {
      showToast(t('resend_done_flow_error'), 'error');
      end();
      return;
    }
    try {
      const result = await resendDoneFlow(doneFlowId);
      if (result.hasError) {
        // The fields are looked up with "in" since a failed result need not carry them; an empty
        // message also falls back to the general text below.
        const message = 'messageError' in result ? result.messageError : undefined;
        const type: ToastType = 'statusError' in result ? result.statusError : 'error';
        void useCaptureException(new Error('Resend DONE FLOW'), {
          apiErrors: 'apiErrors' in result ? result.apiErrors : undefined,
          message,
        });
        end();
        showToast(message || t('error_upload_pending_done_steps'), type, 'long');
        onRefresh();
        return;
      }
      showToast(t('success_resend_done_flow'), 'success');
      onRefresh();
      end();
    } catch (error) {
      reportFailure('Resend DONE FLOW => ', error, { done_flow_id: doneFlowId });
      end();
    }
  };

  return { isResending, resend };
}
