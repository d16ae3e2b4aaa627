/**
 * The run as the provider holds it. Every change is applied to the latest held value
 * (kept in a ref beside the state), so changes that interleave (an answer stored while
 * a selection or a broadcast runs) never undo each other.
 */
import { useCallback, useMemo } from 'react';

import { useMirroredState } from '@/core/useMirroredState';

import type { DoneGroupDb } from '@/database/entities';

import type { DoneStepWithItem } from '../flowRunTypes';
import type { HeldDoneFlow, NextGroup, SelectedGroup, SelectedStep } from './flowRunContext';

export interface HeldRun {
  doneFlow: HeldDoneFlow;
  doneGroups: DoneGroupDb[];
  doneGroupSelected: SelectedGroup;
  doneSteps: DoneStepWithItem[];
  indexDoneStepSelected: number | null;
  doneStepSelected: SelectedStep;
}

export type HeldChange = Partial<HeldRun> | ((held: HeldRun) => Partial<HeldRun>);

/** The entry after the selected group; a group that is not listed stands before the first. */
export function nextGroupOf({ doneGroups, doneGroupSelected }: HeldRun): NextGroup {
  const position = doneGroups.findIndex((g) => g.id === doneGroupSelected.id);
  const next = position + 1;
  return next < doneGroups.length ? { status: true, nextIndexGroup: next } : { status: false };
}

export function hasNextStepOf({ doneSteps, indexDoneStepSelected }: HeldRun): boolean {
  return indexDoneStepSelected !== null && indexDoneStepSelected + 1 < doneSteps.length;
}

/** The step and its item step with changes laid over them. */
export function mergedStep(
  step: DoneStepWithItem,
  stepChanges: object | undefined,
  itemChanges?: object,
): DoneStepWithItem {
  const item = step.done_item_step;
  return {
    ...step,
    ...stepChanges,
    done_item_step: item && itemChanges ? { ...item, ...itemChanges } : item,
  } as DoneStepWithItem;
}

export const NO_SELECTION = { indexDoneStepSelected: null, doneStepSelected: {} } as const;

export function useHeldRun(flowId: number, flowName: string | undefined) {
  const initial = (): HeldRun => ({
    doneFlow: { flow_id: flowId, flow_name: flowName },
    doneGroups: [],
    doneGroupSelected: {},
    doneSteps: [],
    ...NO_SELECTION,
  });
  const [held, ref, setHeld] = useMirroredState<HeldRun>(initial);

  const change = useCallback(
    (next: HeldChange) => {
      const partial = typeof next === 'function' ? next(ref.current) : next;
      setHeld({ ...ref.current, ...partial });
    },
    [ref, setHeld],
  );

  /** Lays changes over the step with that id, in the list and as the selected step. */
  const changeStep = useCallback(
    (doneStepId: number, stepChanges: object | undefined, itemChanges?: object) =>
      change(({ doneSteps, doneStepSelected }) => ({
        doneSteps: doneSteps.map((s) =>
          s.id === doneStepId ? mergedStep(s, stepChanges, itemChanges) : s,
        ),
        doneStepSelected:
          doneStepSelected.id === doneStepId
            ? mergedStep(doneStepSelected as DoneStepWithItem, stepChanges, itemChanges)
            : doneStepSelected,
      })),
    [change],
  );

  const latest = useCallback(() => ref.current, [ref]);
  return useMemo(() => ({ held, latest, change, changeStep }), [held, latest, change, changeStep]);
}

export type HeldRunControl = ReturnType<typeof useHeldRun>;
