/**
 * Which group and step of the run are selected. A step reached for the first time is
 * stored as "in_progress"; divisors are passed over; past the end of a group the next
 * group is entered. A newer selection wins over one still reading the store.
 */
import { useMemo, useRef } from 'react';

import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import type { DoneGroupDb } from '@/database/entities';
import { t } from '@/translations';
import type { BottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import type { DoneStepWithItem } from '../flowRunTypes';
import { stepsOfGroup } from '../runs/getFlowExecutionFromDb';
import type { StepChanges } from './flowRunContext';
import { NO_SELECTION, nextGroupOf, type HeldRunControl } from './useHeldRun';
import type { useStepWrites } from './useStepWrites';

const LOWEST_STOP = 0;

export const isDivisor = (step: Pick<DoneStepWithItem, 'kind' | 'step_kind'>) =>
  step.kind === 'divisor' || step.step_kind === 'divisor';

const REACHED = ['done', 'in_progress'];

export function useRunSelection(
  run: HeldRunControl,
  writes: ReturnType<typeof useStepWrites>,
  pickerRef: BottomSheetRef,
) {
  const { showToast } = useToast();
  const selection = useRef(0);
  const { latest, change, changeStep } = run;

  return useMemo(() => {
    /** Holds the step's changes and stores them; a failed store stays held (see writes). */
    const updateDoneStep = (changes: StepChanges, doneStepId: number) => {
      changeStep(doneStepId, changes);
      return writes.store(doneStepId, { step: changes, item: null });
    };

    async function changeStepAt(token: number, position: number, list: DoneStepWithItem[]) {
      let at = position;
      while (at >= 0 && at < list.length && isDivisor(list[at])) at += 1;
      if (at < 0 || at >= list.length) {
        const next = nextGroupOf(latest());
        // Past the end of a group its steps are behind the user: the next one is entered
        // at its first step, also when the group left held no item step at all.
        if (next.status) {
          await changeGroupTo(token, latest().doneGroups[next.nextIndexGroup], true);
        } else change(NO_SELECTION);
        return;
      }
      const step = list[at];
      if (step.status === 'not_started') {
        await updateDoneStep({ status: 'in_progress' }, step.id).catch((error: unknown) =>
          reportFailure('Start done step => ', error, { done_step_id: step.id }),
        );
      }
      if (token !== selection.current) return;
      const held = latest().doneSteps.find((s) => s.id === step.id);
      change({
        doneStepSelected: held ?? {
          ...step,
          status: step.status === 'not_started' ? 'in_progress' : step.status,
        },
        indexDoneStepSelected: at,
      });
      pickerRef.current?.snapToIndex(LOWEST_STOP);
    }

    async function changeGroupTo(token: number, group: DoneGroupDb, passedEnd = false) {
      try {
        const steps = await stepsOfGroup(Number(latest().doneFlow.id), group.id);
        if (token !== selection.current) return;
        const leaving = latest().doneSteps;
        const lastItem = [...leaving].reverse().find((s) => !isDivisor(s));
        const [first] = steps;
        const enter =
          first !== undefined &&
          (passedEnd ||
            lastItem?.status === 'done' ||
            (!isDivisor(first) && REACHED.includes(first.status)));
        change({ ...NO_SELECTION, doneSteps: steps, doneGroupSelected: group });
        if (enter) await changeStepAt(token, 0, steps);
      } catch (error) {
        if (token !== selection.current) return;
        change({ ...NO_SELECTION, doneSteps: [] });
        showToast(t('error_getting_steps_of_group_in_db'), 'error', 'long');
        reportFailure('Get steps of group => ', error, { group });
      }
    }

    return {
      handleUpdateDoneStep: (changes: StepChanges, _position: number, doneStepId: number) =>
        updateDoneStep(changes, doneStepId),
      handleChangeStep: (position: number, list?: DoneStepWithItem[]) => {
        selection.current += 1;
        return changeStepAt(selection.current, position, list ?? latest().doneSteps);
      },
      handleChangeGroup: (group: DoneGroupDb) => {
        selection.current += 1;
        return changeGroupTo(selection.current, group);
      },
    };
  }, [latest, change, changeStep, writes, pickerRef, showToast]);
}
