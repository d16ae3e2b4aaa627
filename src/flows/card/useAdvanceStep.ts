/**
 * The advance of the step card: what the widgets still wait to write is stored first,
 * then the step is completed and sent (unless it is done already), and the run moves on
 * to the next step, the next group or its end. One advance at a time: a second press
 * while one runs does nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { DoneStepRepository } from '@/database/repositories/DoneStepRepository';
import { useSettleChanges } from '@/execution/state/pendingChanges';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { blocksRun } from '../conformity/stepConformity';
import type { DoneStepWithItem } from '../flowRunTypes';
import { useFlowExecution } from '../run/flowRunContext';
import { blockedNotice, refusedRunNotice } from '../run/runNotices';
import { deleteDoneFLowInLocalDb } from '../runs/localDoneFlow';
import {
  checkFinishFlowExecution,
  closeBlockedDoneFlow,
  markDoneFlowAsNeedResend,
} from '../steps/doneFlowEndings';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from '../steps/makeCurrentAndOldDoneStepsWithDoneItemSteps';

/** The step as stored once its waiting changes are written; the shown one if it is gone. */
async function storedStep(shown: DoneStepWithItem): Promise<DoneStepWithItem> {
  const [stored] = (await DoneStepRepository.index({
    where: { id: shown.id },
    relations: ['done_item_step'],
  })) as DoneStepWithItem[];
  return stored ?? shown;
}

export function useAdvanceStep() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation();
  const { user } = useAuth();
  const run = useFlowExecution();
  const settleWidgets = useSettleChanges();
  const running = useRef(false);
  const [isAdvancing, setIsAdvancing] = useState(false);

  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  });

  const advance = useCallback(async () => {
    const {
      indexDoneStepSelected: position,
      doneStepSelected,
      doneFlow,
      alertModalRef,
      finishModalRef,
      hasNextStep,
      hasNextGroup,
      doneGroups,
      handleSetDoneStep,
      handleChangeStep,
      handleChangeGroup,
    } = latestRun.current;
    if (position === null || doneStepSelected.id === undefined) {
      showToast(t('advance_step_error'), 'error');
      reportFailure('', new Error("Advance step error. 'indexDoneStepSelected' is null"));
      return;
    }
    if (running.current) return;
    running.current = true;
    setIsAdvancing(true);
    const doneFlowId = Number(doneFlow.id);
    const goBack = () => navigation.goBack();
    try {
      try {
        await settleWidgets();
      } catch {
        // The failed store has told the user; nothing is completed with an unstored answer.
        showToast(t('save_done_item_step_db_error'), 'error', 'long');
        return;
      }
      const step = await storedStep(doneStepSelected as DoneStepWithItem);
      let apiErrors: unknown[] = [];
      if (step.status !== 'done') {
        const result = await makeCurrentAndOldDoneStepsWithDoneItemSteps(step, {
          doneFlowId,
          userId: Number(user.id),
          userName: user.name ?? '',
        });
        if (result.isBreakError) {
          await deleteDoneFLowInLocalDb(doneFlowId);
          alertModalRef.current?.show(refusedRunNotice(theme, result.messageError ?? '', goBack));
          return;
        }
        if (result.doneStepUpdated) handleSetDoneStep(result.doneStepUpdated, position);
        apiErrors = result.apiErrors;
        if (result.apiErrors.length > 0) {
          console.warn('Upload of pending done steps => ', result.apiErrors);
          showToast(t('error_upload_pending_done_steps'), 'warning', 'long');
        }
        if (result.hasCurrentFileError)
          showToast(t('error_current_file_uploaded'), 'error', 'long');
        if (result.hasOldFileError)
          showToast(t('error_someone_old_file_uploaded'), 'error', 'long');
      }
      if (blocksRun(step)) {
        // The run stays on the device, to be resent, until the server holds the step.
        await closeBlockedDoneFlow(doneFlowId);
        alertModalRef.current?.show(blockedNotice(theme, goBack));
      } else if (hasNextStep) {
        await handleChangeStep(position + 1);
      } else if (hasNextGroup.status) {
        await handleChangeGroup(doneGroups[hasNextGroup.nextIndexGroup]);
      } else if (await checkFinishFlowExecution(doneFlowId, apiErrors.length > 0)) {
        await deleteDoneFLowInLocalDb(doneFlowId);
        finishModalRef.current?.handleShowModal({ kind: 'success' });
      } else {
        await markDoneFlowAsNeedResend(doneFlowId);
        finishModalRef.current?.handleShowModal({ kind: 'pending' });
      }
    } catch (error) {
      console.warn('Advance step error => ', error);
      showToast(t('make_done_step_with_done_item_step_error'), 'error');
      reportFailure('Advance step error. ', error, {
        ...doneStepSelected,
        doneFlowId,
        userId: user.id,
      });
    } finally {
      running.current = false;
      setIsAdvancing(false);
    }
  }, [navigation, settleWidgets, showToast, theme, user]);

  return { advance, isAdvancing };
}
