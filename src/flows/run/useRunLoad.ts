/**
 * Opening a run, once, when its provider mounts: offline from the local copy; online
 * the local copy merged with the server's, or the run begun on the server when the
 * device has none. Every path ends with the run shown (after the offline notice when
 * it was read without internet) or the run left with a toast or an alert.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

import { isOnline } from '@/core/netInfo';
import { describeFailure } from '@/core/requestFailure';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';

import { refusalOf } from '../flowRequests';
import type { DoneStepWithItem } from '../flowRunTypes';
import { getExecutionFromApi } from '../runs/getExecutionFromApi';
import { getFlowExecutionFromDb } from '../runs/getFlowExecutionFromDb';
import { checkIfDbHasDoneFlow } from '../runs/localDoneFlow';
import { mergeExecutionInDbWithApi } from '../runs/mergeExecutionInDbWithApi';
import type { MessageModalHandle } from './flowRunContext';
import { offlineNotice, refusedRunNotice } from './runNotices';
import type { HeldRunControl } from './useHeldRun';

/** The local copy could not be read; its message has been shown and the run left. */
class LocalCopyError extends Error {}

export interface RunLoadOptions {
  flowId: number;
  versionControl: unknown;
  run: HeldRunControl;
  selectStep: (position: number, list: DoneStepWithItem[]) => Promise<void>;
  leave: () => void;
  /** True once the user has left the run: nothing more is shown. */
  hasLeft: () => boolean;
  showPicker: () => void;
  alertModalRef: RefObject<AlertModalHandle | null>;
  messageModalRef: RefObject<MessageModalHandle | null>;
  /** Set to now when the load has merged the local copy with the server. */
  lastMergeAt: RefObject<number>;
}

/** Loads the run once; gives back whether it is still loading. */
export function useRunLoad(options: RunLoadOptions): boolean {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [isLoading, setIsLoading] = useState(true);
  // The load runs once, with what the first draw gave.
  const [first] = useState(() => ({
    ...options,
    theme,
    showToast: (...args: Parameters<typeof showToast>) => {
      if (!options.hasLeft()) showToast(...args);
    },
  }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { flowId, versionControl, run, selectStep, leave, alertModalRef, messageModalRef } =
      first;
    const showDescription = () => messageModalRef.current?.show();
    const showOfflineNotice = () =>
      alertModalRef.current?.show(offlineNotice(first.theme, showDescription));
    const showAlert: AlertModalHandle['show'] = (settings) => {
      if (!first.hasLeft()) alertModalRef.current?.show(settings);
    };

    /** Reads the local copy into the held run; false when the run was left instead. */
    async function readLocalCopy(): Promise<boolean> {
      const local = await getFlowExecutionFromDb(flowId);
      if (first.hasLeft()) return false;
      if (local.hasError) {
        first.showToast(local.hasError.message, 'error', 'long');
        leave();
        throw new LocalCopyError(local.hasError.message);
      }
      if (local.doneFlow.status === 'interrupted') {
        first.showToast(t('interrupted_flow_by_user'), 'error', 'long');
        leave();
        return false;
      }
      run.change({
        doneFlow: local.doneFlow,
        doneGroups: local.doneGroups,
        doneGroupSelected: local.doneGroupSelected,
        doneSteps: local.doneStepsFromSelectedGroup,
      });
      await selectStep(local.indexDoneStepSelected, local.doneStepsFromSelectedGroup);
      return true;
    }

    /** The load as the user meets it; false when the run was left. */
    async function open(): Promise<boolean> {
      if (!(await isOnline())) {
        if (!(await readLocalCopy())) return false;
        showOfflineNotice();
        return true;
      }
      if (await checkIfDbHasDoneFlow(flowId)) {
        await mergeExecutionInDbWithApi(flowId, versionControl);
        first.lastMergeAt.current = Date.now();
      } else {
        const begun = await getExecutionFromApi(flowId, versionControl);
        if (begun.hasError) {
          first.showToast(begun.error.message, 'error', 'long');
          leave();
          return false;
        }
      }
      if (!(await readLocalCopy())) return false;
      showDescription();
      return true;
    }

    /** After a failed opening: the server's refusal, or the local copy read offline. */
    async function recover(failure: unknown): Promise<boolean> {
      console.error(`Execute flow => ${describeFailure(failure)}`);
      if (first.hasLeft()) return false;
      first.showToast(t('flow_execute_error'), 'error');
      const refusal = refusalOf(failure);
      if (refusal) {
        showAlert(refusedRunNotice(first.theme, refusal.message, leave));
        return false;
      }
      try {
        // A local copy that could not be read is not read again.
        if (failure instanceof LocalCopyError) throw failure;
        if (!(await readLocalCopy())) return false;
      } catch (error) {
        reportFailure('Error get flow data from db => ', error);
        leave();
        return false;
      }
      showOfflineNotice();
      return true;
    }

    void (async () => {
      const shown = await open().catch(recover);
      if (!shown) return;
      setIsLoading(false);
      first.showPicker();
    })();
  }, [first]);

  return isLoading;
}
