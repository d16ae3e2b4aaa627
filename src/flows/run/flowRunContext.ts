/**
 * The shape of an open flow run as its screen pieces read it, and the handles of the
 * run's sheet, modals and alerts that the provider holds and those pieces fill.
 */
import { createContext, useContext, type RefObject } from 'react';

import type { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import type { ChangesOf } from '@/database/repositories/repositoryKit';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import type { BottomSheetRef } from '@/ui/bottomSheet/useBottomSheetRef';

import type { CableStatus } from '../cable/ActionCableConnect';
import type { DoneStepWithItem } from '../flowRunTypes';

/** A record whose every field is absent: "nothing selected". */
export type Nothing<T> = { [K in keyof T]?: undefined };

/** The run once loaded; before that only the flow's id and name from the route. */
export type HeldDoneFlow =
  | DoneFlowDb
  | (Omit<Nothing<DoneFlowDb>, 'flow_id' | 'flow_name'> & { flow_id: number; flow_name?: string });

export type SelectedGroup = DoneGroupDb | Nothing<DoneGroupDb>;
export type SelectedStep = DoneStepWithItem | Nothing<DoneStepWithItem>;

export type StepChanges = ChangesOf<typeof DoneStepDb>;
export type ItemStepChanges = ChangesOf<typeof DoneItemStepDb>;

export type FinishKind = 'success' | 'pending';

export interface FinishModalHandle {
  handleShowModal: (options: { kind: FinishKind }) => void;
  handleCloseModal: () => void;
}

export interface MessageModalHandle {
  show: () => void;
  close: () => void;
}

export type NextGroup = { status: true; nextIndexGroup: number } | { status: false };

export interface ItemStepTarget {
  /** The item step's id. */
  id: number;
  doneStepId: number;
  /** The step's position in `doneSteps`. */
  index: number;
  changeDoneStep?: StepChanges;
}

export interface FlowExecutionContextData {
  doneFlow: HeldDoneFlow;
  isLoading: boolean;
  doneGroups: DoneGroupDb[];
  doneGroupSelected: SelectedGroup;
  doneSteps: DoneStepWithItem[];
  pickerRef: BottomSheetRef;
  finishModalRef: RefObject<FinishModalHandle | null>;
  messageModalRef: RefObject<MessageModalHandle | null>;
  indexDoneStepSelected: number | null;
  doneStepSelected: SelectedStep;
  hasNextStep: boolean;
  hasNextGroup: NextGroup;
  alertModalRef: RefObject<AlertModalHandle | null>;
  connectionStatus: CableStatus;
  connectionCableAlertRef: RefObject<AlertModalHandle | null>;
  /** True when the step (the selected one by default) may not be advanced. */
  verifyIfStepIsInvalid: (step?: SelectedStep) => boolean;
  setDoneGroupSelected: (group: DoneGroupDb) => void;
  handleShowPicker: () => void;
  handleChangeGroup: (group: DoneGroupDb) => Promise<void>;
  handleChangeStep: (position: number, list?: DoneStepWithItem[]) => Promise<void>;
  handleClosePicker: () => void;
  /**
   * Holds the changes of the item step and its step at once and stores both in one
   * transaction. Rejects when the store fails: the changes stay held and go with the
   * next change or `settleDoneStepChanges`.
   */
  handleUpdateItemDoneStep: (changes: ItemStepChanges, target: ItemStepTarget) => Promise<void>;
  handleUpdateDoneStep: (
    changes: StepChanges,
    position: number,
    doneStepId: number,
  ) => Promise<void>;
  handleSetDoneStep: (step: Partial<DoneStepWithItem>, position: number) => void;
  handleTryConnect: (doneFlowId?: number) => void;
  /** The room name is asked for (the connected status touched seven times). */
  isShowChannel: boolean;
  setIsShowChannel: (show: boolean) => void;
  handleForceInterruptExecution: (motive: string) => Promise<void>;
  /**
   * Stores whatever changes are still held after a failed store; true once none is
   * left. The advance runs it before it completes a step.
   */
  settleDoneStepChanges: () => Promise<boolean>;
}

export const FlowExecutionContext = createContext<FlowExecutionContextData | null>(null);

/** The open run; outside a run's provider, an empty record. */
export function useFlowExecution(): FlowExecutionContextData {
  return useContext(FlowExecutionContext) ?? ({} as FlowExecutionContextData);
}
