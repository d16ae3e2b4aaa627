/**
 * One flow run while its screens are open: it loads the run, holds its groups, the
 * selected group's steps and the selected step, stores every change of a step at once,
 * decides which step and group come next, and interrupts the run. The run's pieces read
 * it all through `useFlowExecution`.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { LoadingScreen } from '@/core/LoadingScreen';
import type { RouteData } from '@/core/navigation/routeData';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useInternetReachable } from '@/core/useInternetReachable';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { useBottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import { updateDoneStepSelected, updateHeldDoneSteps } from '../channel/updateDoneSteps';
import { useRunChannel } from '../channel/useRunChannel';
import type { DoneStepWithItem } from '../flowRunTypes';
import {
  FlowExecutionContext,
  type FinishModalHandle,
  type FlowExecutionContextData,
  type ItemStepChanges,
  type ItemStepTarget,
  type MessageModalHandle,
  type SelectedStep,
} from './flowRunContext';
import { blockedNotice } from './runNotices';
import { hasNextStepOf, nextGroupOf, useHeldRun } from './useHeldRun';
import { useRunInterruption } from './useRunInterruption';
import { useLeaveRun } from './useLeaveRun';
import { useRunLoad } from './useRunLoad';
import { useRunSelection } from './useRunSelection';
import { useStepWrites } from './useStepWrites';
import { verifyIfStepIsInvalid } from './verifyIfStepIsInvalid';

export { useFlowExecution } from './flowRunContext';
export type { FlowExecutionContextData } from './flowRunContext';

/**
 * The shape expected of the route's params. The flow's name stands in the held run until the load
 * replaces it with the stored one, and the version control value goes to the load as it came.
 */
interface RunParams {
  id: number;
  flowName?: string;
  versionControl?: unknown;
}

export function FlowExecutionProvider({
  data,
  children,
}: {
  data: RouteData;
  children: ReactNode;
}) {
  // The cast checks nothing at run time, so the route that opens the run must carry the flow's id.
  const params = (data.route.params ?? {}) as RunParams;
  const run = useHeldRun(params.id, params.flowName);
  const writes = useStepWrites();
  const pickerRef = useBottomSheetRef();
  // These handles are null until the pieces below mount and fill them, so each call through them
  // uses `?.` and shows nothing before then.
  const finishModalRef = useRef<FinishModalHandle>(null);
  const messageModalRef = useRef<MessageModalHandle>(null);
  const alertModalRef = useRef<AlertModalHandle>(null);
  const connectionCableAlertRef = useRef<AlertModalHandle>(null);
  // Read by the run channel: catch-up lists right after this merge are not merged again.
  const lastMergeAt = useRef(0);
  // Runs before the load's own effect, since effects of one component run in the order of their
  // hooks. A merge during the load therefore sets a later time over this one.
  useEffect(() => {
    lastMergeAt.current = Date.now();
  }, []);
  const [isShowChannel, setIsShowChannel] = useState(false);
  const [isUpdatingByBroadcast, setIsUpdatingByBroadcast] = useState(false);
  const { theme } = useTheme();
  const { user } = useAuth();

  const reachability = useInternetReachable();

  // One `leave` is shared by the load, the interruption and the blocked notice, so two endings at
  // once go back a single screen.
  const { leave, hasLeft } = useLeaveRun(data.navigation);

  const handleShowPicker = useCallback(() => pickerRef.current?.present(), [pickerRef]);
  // Closing moves the sheet to its first snap point instead of dismissing it.
  const handleClosePicker = useCallback(() => pickerRef.current?.snapToIndex(0), [pickerRef]);

  const selection = useRunSelection(run, writes, pickerRef);
  const interruption = useRunInterruption(run, reachability.latest, alertModalRef, leave);
  // The load keeps the options of the first render, so what is passed here must read current
  // values through refs or `latest`, not through that render's state.
  const isLoading = useRunLoad({
    flowId: params.id,
    versionControl: params.versionControl,
    run,
    selectStep: selection.handleChangeStep,
    leave,
    hasLeft,
    showPicker: handleShowPicker,
    alertModalRef,
    messageModalRef,
    lastMergeAt,
  });

  const { change, changeStep, latest } = run;
  // The id is undefined until the load has put the stored run into `held`.
  const channel = useRunChannel({
    doneFlowId: run.held.doneFlow.id,
    userId: user?.id,
    // A function, so the channel gets the group selected when it asks, not the one at the last
    // render.
    selectedGroupId: () => latest().doneGroupSelected.id,
    lastMergeAt,
    connectionCableAlertRef,
    onUpdating: setIsUpdatingByBroadcast,
    // The list changes only if the merged group is still selected: steps of group 7 arriving while
    // group 8 is open leave the list alone, as spreading `false` adds nothing. The selected step
    // is updated in either case.
    onStepsMerged: ({ doneGroupId, doneSteps, replaced }) =>
      change((held) => ({
        ...(held.doneGroupSelected.id === doneGroupId && {
          doneSteps: updateHeldDoneSteps(held.doneSteps, { doneSteps, replaced }),
        }),
        doneStepSelected: updateDoneStepSelected(held.doneStepSelected, replaced),
      })),
    // Marks the steps in the held run only; an id that is not in the list changes nothing.
    onStepsUploaded: (ids) => {
      for (const id of ids) changeStep(id, { is_uploaded: true });
    },
    onBlocked: () => alertModalRef.current?.show(blockedNotice(theme, leave)),
    onFinished: () => finishModalRef.current?.handleShowModal({ kind: 'success' }),
    // The run has already ended elsewhere, so this skips the request and goes straight to deleting
    // the local copy and showing the motive.
    onInterrupted: (motive) => void interruption.handleInterruptedFlowAlert(motive),
  });
  const { connectionStatus, handleTryConnect } = channel;
  // Finds the step by its id and ignores the target's `index`, so a list that changed meanwhile
  // cannot send the answer to another step.
  const handleUpdateItemDoneStep = useCallback(
    (changes: ItemStepChanges, { id, doneStepId, changeDoneStep }: ItemStepTarget) => {
      // A step changed after it was sent is unsent again until its next completion.
      const stepChanges = { ...changeDoneStep, is_uploaded: false };
      // Held before it is stored, so the screen shows the answer at once and keeps it if the store
      // rejects. The rejection reaches the caller through the returned promise.
      changeStep(doneStepId, stepChanges, changes);
      return writes.store(doneStepId, { step: stepChanges, item: { id, changes } });
    },
    [changeStep, writes],
  );

  // Changes the held step only and stores nothing.
  const handleSetDoneStep = useCallback(
    (step: Partial<DoneStepWithItem>, position: number) => {
      // The position is turned into an id against the latest list. Position 3 in a list of three
      // steps gives undefined, and the call does nothing.
      const id = run.latest().doneSteps[position]?.id;
      if (id !== undefined) changeStep(id, step);
    },
    [run, changeStep],
  );

  const { held } = run;
  // Rebuilt on every held change, so the next step and group always match the selection: index 2
  // of three steps gives no next step, as 3 < 3 fails, and a selected group that is not listed
  // gives index 0 as the next.
  const value = useMemo<FlowExecutionContextData>(
    () => ({
      doneFlow: held.doneFlow,
      isLoading,
      doneGroups: held.doneGroups,
      doneGroupSelected: held.doneGroupSelected,
      doneSteps: held.doneSteps,
      pickerRef,
      finishModalRef,
      messageModalRef,
      indexDoneStepSelected: held.indexDoneStepSelected,
      doneStepSelected: held.doneStepSelected,
      hasNextStep: hasNextStepOf(held),
      hasNextGroup: nextGroupOf(held),
      alertModalRef,
      connectionStatus,
      connectionCableAlertRef,
      // Only a missing argument falls back to the selected step; an empty record is checked as
      // given.
      verifyIfStepIsInvalid: (step?: SelectedStep) =>
        verifyIfStepIsInvalid(step ?? held.doneStepSelected),
      // Replaces the group alone; the held steps and the selected step stay as they were.
      setDoneGroupSelected: (group) => change({ doneGroupSelected: group }),
      handleShowPicker,
      handleChangeGroup: selection.handleChangeGroup,
      handleChangeStep: selection.handleChangeStep,
      handleClosePicker,
      handleUpdateItemDoneStep,
      handleUpdateDoneStep: selection.handleUpdateDoneStep,
      handleSetDoneStep,
      handleTryConnect: (doneFlowId?: number) => void handleTryConnect(doneFlowId),
      isShowChannel,
      setIsShowChannel,
      handleForceInterruptExecution: interruption.handleForceInterruptExecution,
      settleDoneStepChanges: writes.settle,
    }),
    [
      held,
      isLoading,
      pickerRef,
      connectionStatus,
      handleTryConnect,
      isShowChannel,
      change,
      handleShowPicker,
      selection,
      handleClosePicker,
      handleUpdateItemDoneStep,
      handleSetDoneStep,
      interruption,
      writes,
    ],
  );

  // The children are drawn while the run still loads, because the load's notices go through
  // handles those pieces fill. The loading screen is laid beside them, so a broadcast update does
  // not unmount them.
  return (
    <FlowExecutionContext.Provider value={value}>
      {children}
      {isUpdatingByBroadcast ? (
        <LoadingScreen transparent label={`${t('update_items')}...`} />
      ) : null}
    </FlowExecutionContext.Provider>
  );
}
