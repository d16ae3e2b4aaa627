/**
 * Ending a run as interrupted: asked for here (sent once, however often it is pressed)
 * or announced by the run's channel. The local copy goes, and the notice says why.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import { requestInterruption } from '../flowRequests';
import { holdDoneFlow } from '../runLock';
import { deleteDoneFLowInLocalDb } from '../runs/localDoneFlow';
import { interruptedNotice } from './runNotices';
import type { HeldRunControl } from './useHeldRun';

export function useRunInterruption(
  run: HeldRunControl,
  isReachable: () => boolean | null,
  alertModalRef: RefObject<AlertModalHandle | null>,
  leave: () => void,
) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const sending = useRef<Promise<void> | null>(null);
  const { latest } = run;

  /** Deletes the local run (after any writer of it) and tells the user. */
  const handleInterruptedFlowAlert = useCallback(
    async (motive: string) => {
      const id = latest().doneFlow.id;
      if (id !== undefined) await holdDoneFlow(id, () => deleteDoneFLowInLocalDb(id));
      alertModalRef.current?.show(interruptedNotice(theme, motive, leave));
    },
    [latest, alertModalRef, theme, leave],
  );

  const interrupt = useCallback(
    async (motive: string) => {
      const { doneFlow } = latest();
      try {
        if (isReachable() !== true) throw new Error('Network error');
        if (doneFlow.id === undefined) throw new Error('The run is not loaded');
        const kept = await requestInterruption(doneFlow.id, motive);
        await handleInterruptedFlowAlert(kept);
      } catch (error) {
        showToast(t('interrupted_error'), 'error', 'long');
        reportFailure('Interrupt flow execution: ', error, { doneFlow, motive });
      }
    },
    [latest, isReachable, handleInterruptedFlowAlert, showToast],
  );

  /** Interrupts the run on the server; a call while one is under way joins it. */
  const handleForceInterruptExecution = useCallback(
    (motive: string) => {
      sending.current ??= interrupt(motive).finally(() => {
        sending.current = null;
      });
      return sending.current;
    },
    [interrupt],
  );

  return useMemo(
    () => ({ handleForceInterruptExecution, handleInterruptedFlowAlert }),
    [handleForceInterruptExecution, handleInterruptedFlowAlert],
  );
}
