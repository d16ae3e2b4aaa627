/*
 * Joins a debounce timer, the stored setting and the re-send itself. A call sets the timer; when
 * it fires the setting is read, `autoResendExecution` runs, and its statuses come back through
 * `onStatus`, which switches the running flag and shows the closing toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { generalSettings } from '@/core/settingsStores';
import type { ShowToast, ToastType } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { autoResendExecution, type AutoResendStatus } from '@/execution/autoResendExecution';
import { t, type TranslationKey } from '@/translations';

/**
 * The statuses that end a run, each with its toast. One without an entry here neither clears the
 * flag nor shows a toast.
 */
const ENDINGS: Partial<Record<AutoResendStatus, [TranslationKey, ToastType]>> = {
  failed: ['resend_error', 'error'],
  succeeded: ['finish_success', 'success'],
  skipped: ['finish_skipped', 'warning'],
  succeeded_skipped: ['finish_success_but_has_audio', 'success'],
};

const DEBOUNCE_MS = 500;

/**
 * The automatic re-send of concluded executions, debounced: `scheduleAutoResend(true)`
 * runs it 500 ms after the last call, when the "autoResend" setting is on.
 * `resendRunning` is on from its start to its end.
 */
export function useAutoResend(userId: number | undefined, showToast: ShowToast) {
  const [resendRunning, setResendRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed after each render, so the callbacks below keep their identity and still use the
  // current user and toast function.
  const latest = useRef({ userId, showToast });
  useEffect(() => {
    latest.current = { userId, showToast };
  });

  const onStatus = useCallback((status: AutoResendStatus) => {
    if (status === 'started') {
      setResendRunning(true);
      return;
    }
    const ending = ENDINGS[status];
    if (!ending) return;
    setResendRunning(false);
    latest.current.showToast(t(ending[0]), ending[1], 'long');
  }, []);

  const scheduleAutoResend = useCallback(
    (start: boolean) => {
      // Each call drops the pending one, also a call with false: true followed by false within 500
      // ms sends nothing.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!start) return;
        generalSettings
          .getValue('autoResend')
          .then((on) => {
            const { userId: id } = latest.current;
            // Read when the timer has fired, so a user id that arrived during the wait counts.
            // Without an id nothing is sent.
            if (on === true && id !== undefined) autoResendExecution(id, onStatus);
          })
          .catch((error: unknown) => reportFailure('Auto resend execution => ', error));
      }, DEBOUNCE_MS);
    },
    [onStatus],
  );

  // Clears a timer still pending at unmount, so that it cannot start a run for a root that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { resendRunning, scheduleAutoResend };
}
