/*
 * Keeps the execution a user is filling in and shares it, with the operations on it, through four
 * nested contexts. A widget's answer goes through handleUpdateDoneItem to useExecutionRecord's
 * change; drawing reads doneForm, while callbacks read recordRef, which they can consult between
 * drawings. The current index and the started flag live in both state and a ref for the same
 * reason. Moving on, checking, saving and finishing first flush the debounced changes, and saving
 * and finishing also await settled before they read the record. A finish goes from
 * handleVerifyAllAnswers to the finish dialog and on to onFinishedExecution, which either
 * concludes on the device or sends, guarded by a phase shared with handleSaveInApi.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { deleteFile } from '@/core/deleteFile';
import { useEvent } from '@/core/events/EventProvider';
import { LoadingScreen } from '@/core/LoadingScreen';
import { useSolution } from '@/core/solution/SolutionContext';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { deleteDoneFormAndFiles } from '@/database/executionStore/itemFiles';
import { removeTask } from '@/forms/tasks/taskOperations';
import {
  PhotoItemExecutionContext,
  type PhotoItemExecution,
} from '@/media/photos/photoItemExecution';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { transformDate } from '@/ui/dates/transformDate';

import type { DoneForm } from './doneForm';
import type { DoneItemChangeKey, DoneItemChanges } from './answers/updateDoneItem';
import {
  FinishExecutionModal,
  type FinishExecutionModalHandle,
  type FinishOptions,
} from './finish/FinishExecutionModal';
import { finishExecution } from './send/finishExecution';
import { trySaveInApi } from './send/trySaveInApi';
import { concludeOnDevice, isExpiredSchedule } from './state/concludeOnDevice';
import { finishCheck, type FinishCheckResult } from './state/finishCheck';
import { bulkChoiceOf, emailsStep, type BulkChoice } from './state/finishOptions';
import { ItemWritesContext, type ItemWrites } from './state/itemWrites';
import { PendingChangesContext, type PendingChanges } from './state/pendingChanges';
import { doneApprovalsOf, reprovedEntriesOf, type ReprovedEntry } from './state/reprovedItems';
import { useExecutionRecord, type OpenDoneForm } from './state/useExecutionRecord';
import type { AudioItem } from './transcription/audioItem';
import { CommentVerificationIndex } from './transcription/CommentVerificationIndex';
import { hasLocalFile } from './uploads/fileRecord';

export type { OpenDoneForm } from './state/useExecutionRecord';

/** The loading overlay drawn over the execution. */
export interface LoadingControl {
  /**
   * The overlay is drawn when this is true; a null control hides it just as false does.
   */
  isShow: boolean;
  label?: string;
  indicatorSize?: 'small' | 'large' | number;
  textSize?: number;
}

/**
 * These three fields are spread onto the top level of the execution by handleUpdateDoneForm, not
 * nested under a key of their own.
 */
export interface Coordinates {
  latitude: number;
  longitude: number;
  coordinates: unknown;
}

/** The state of the execution being filled in, for its screen and every widget in it. */
export interface OneExecutionContextValue {
  /**
   * May have no done_items array yet, so its items need a check before they are read.
   */
  doneForm: OpenDoneForm;
  /**
   * Zero-based position in done_items: with 5 items the last one is 4.
   */
  currentDoneItemIndex: number;
  quantDoneItems: number;
  executionIsLoading: boolean;
  isModalEnabled: boolean;
  showModalUnsuccess: boolean;
  /**
   * The drawn copy of the started flag, which can lag behind isDoneFormStarted until the next
   * drawing.
   */
  doneFormStarted: boolean;
  /** Whether anything was answered so far, changes not drawn yet included. */
  isDoneFormStarted: () => boolean;
  getDoneApprovals: ReprovedEntry[] | null;
  setDoneForm: Dispatch<SetStateAction<OpenDoneForm>>;
  /**
   * Applies one change to the item at `index`. Resolves to false when the change could
   * not be written on the device: it stays in memory and is written with the next
   * change or the finish.
   */
  handleUpdateDoneItem: <K extends DoneItemChangeKey>(
    key: K,
    value: DoneItemChanges[K],
    index: number,
  ) => Promise<boolean>;
  setCurrentDoneItemIndex: Dispatch<SetStateAction<number>>;
  /**
   * Flushes the debounced changes, then moves one item forward; returns false and stays put when
   * the current item is the last.
   */
  advanceDoneItemIndex: () => boolean;
  handleUpdateDoneForm: (key: 'coordinates', value: Coordinates) => void;
  /** Resolves to false when the copy could not be stored (the user was told). */
  handleRepetition: (index: number) => Promise<boolean>;
  setLoadingControl: Dispatch<SetStateAction<LoadingControl | null>>;
  hasNextDoneItem: () => boolean;
  /**
   * Resolves to null without saving when a send is running or has finished, or when no item
   * carries an exec_item_id; otherwise to what trySaveInApi returned.
   */
  handleSaveInApi: () => Promise<Record<string, unknown> | null>;
  setIsModalEnabled: Dispatch<SetStateAction<boolean>>;
  handleVerifyAllAnswers: () => FinishCheckResult;
  setShowModalUnsuccess: Dispatch<SetStateAction<boolean>>;
  handleBlockExecution: () => void;
  setDoneFormStarted: Dispatch<SetStateAction<boolean>>;
  /**
   * A failed deletion is reported and resolves to null, so the caller gets no rejection to handle.
   */
  handleDeleteDoneFormIfEmpty: () => Promise<unknown[] | null>;
  handleDoneItemsWithAudiCommentToCheck: (items: AudioItem[]) => void;
  handleActionAfterSaveUnsuccess: () => void;
  /**
   * Looks the item up in getDoneApprovals, which is derived from the execution's
   * last_approval_configs.
   */
  getLastReprovedDoneItems: (doneItemId: unknown) => ReprovedEntry[] | null;
  /**
   * "sending" while a finish or a save in the cloud runs; "finished" once a finish has
   * handed the execution to the send, after which only leaving remains.
   */
  sendPhase: () => SendPhase;
}

/**
 * A save goes from "idle" to "sending" and back. A finish ends in "finished" if the execution was
 * handed over and returns to "idle" if it was not, which lets the user try again.
 */
export type SendPhase = 'idle' | 'sending' | 'finished';

// Exported for the widgets' tests and development page, which open an execution of
// their own without the whole execution state.
export const OneExecutionContext = createContext<OneExecutionContextValue>(
  {} as OneExecutionContextValue,
);

type Navigation = {
  goBack: () => void;
  navigate: (name: string) => void;
};

/**
 * Tells an execution whose items are present from one without them, and narrows the type so that
 * done_items can be read without further checks.
 */
const hasItems = (doneForm: OpenDoneForm): doneForm is DoneForm =>
  Array.isArray(doneForm.done_items);

/**
 * Null, undefined and an empty string all count as no answer, but an item marked not_applied
 * counts as dealt with even when its answer is empty. An answer of "0" is an answer.
 */
const isUnanswered = (item: { answer?: string | null; not_applied?: boolean | null }) =>
  (item.answer === null || item.answer === undefined || item.answer === '') && !item.not_applied;

/**
 * Holds the execution being filled in for as long as its screen is open: every change
 * of an item goes through it, a "steps" execution is written on the device after each
 * change, and it leads the user through the finish.
 */
export function OneExecutionProvider({
  children,
  resumed = false,
}: {
  children: ReactNode;
  /** A resumed execution counts as started from the first drawing. */
  resumed?: boolean;
}) {
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { showToast } = useToast();
  const { emitter } = useEvent();
  const { theme } = useTheme();
  const navigation = useNavigation() as unknown as Navigation;

  // Memoized because it is handed to useExecutionRecord, which would otherwise receive a new
  // function at each drawing.
  const onWriteFailed = useCallback(
    () => showToast(t('save_done_item_step_db_error'), 'error', 'long'),
    [showToast],
  );
  const record = useExecutionRecord(user, onWriteFailed);
  // recordRef is the copy to read after an await or inside a callback; doneForm is the value of
  // the drawing in which the callback was made and may be older.
  const { doneForm, recordRef, setDoneForm, change, repeat, conclude, settled, writeUnsaved } =
    record;

  const [currentDoneItemIndex, setCurrentIndexState] = useState(0);
  const indexRef = useRef(0);
  // Resolves an updater function against the ref rather than the state, so two moves made before a
  // redraw add up: from 2, two calls of n => n + 1 give 4. The ref is written first and the state
  // then takes the same value.
  const setCurrentDoneItemIndex = useCallback<Dispatch<SetStateAction<number>>>((next) => {
    indexRef.current = typeof next === 'function' ? next(indexRef.current) : next;
    setCurrentIndexState(indexRef.current);
  }, []);

  const [loadingControl, setLoadingControl] = useState<LoadingControl | null>(null);
  const [showModalUnsuccess, setShowModalUnsuccess] = useState(false);
  const [isModalEnabled, setIsModalEnabled] = useState(false);
  // Follows the counter-measures dialog whenever that changes.
  const [modalShown, setModalShown] = useState(showModalUnsuccess);
  // Compares with the last value seen and updates while drawing, so no frame shows the two flags
  // out of step. Storing modalShown ends the repetition. Between changes of showModalUnsuccess,
  // setIsModalEnabled can still set the flag on its own.
  if (modalShown !== showModalUnsuccess) {
    setModalShown(showModalUnsuccess);
    setIsModalEnabled(showModalUnsuccess);
  }
  const [doneFormStarted, setStartedState] = useState(resumed);
  const startedRef = useRef(resumed);
  // Works like the index setter: the ref changes at once for isDoneFormStarted, and the state
  // follows for drawing.
  const setDoneFormStarted = useCallback<Dispatch<SetStateAction<boolean>>>((next) => {
    startedRef.current = typeof next === 'function' ? next(startedRef.current) : next;
    setStartedState(startedRef.current);
  }, []);
  const isDoneFormStarted = useCallback(() => startedRef.current, []);
  // Items whose audio comments await checking. The panel is drawn when shown is true and the list
  // is not empty.
  const [check, setCheck] = useState<{ items: AudioItem[]; shown: boolean }>({
    items: [],
    shown: false,
  });

  const finishDialog = useRef<FinishExecutionModalHandle>(null);
  const alert = useRef<AlertModalHandle>(null);

  // Debounced changes of the widgets, run before the execution moves on or is sent.
  const pending = useRef(new Set<{ flush: () => unknown }>());
  // Runs each registered debounce now, so an answer still waiting on its timer reaches the record
  // before the caller reads it. It does not wait for the device writes this starts; settled does
  // that.
  const flushPending = useCallback(() => {
    pending.current.forEach((debounce) => debounce.flush());
  }, []);
  const pendingChanges = useMemo<PendingChanges>(
    () => ({
      // Returns the matching removal, which a widget must call when it goes away; otherwise its
      // debounce stays in the set and is flushed again later.
      register: (debounce) => {
        pending.current.add(debounce);
        return () => pending.current.delete(debounce);
      },
      // The order matters: flushing first starts the last changes, so that settled has them to
      // wait for.
      settle: async () => {
        flushPending();
        await settled();
      },
    }),
    [flushPending, settled],
  );

  // The first time an execution is here: a resumed partial opens on its first open item.
  // Set while drawing, so the first drawing of its items already stands there (a second
  // pass over every card would hold the opening back).
  const [opened, setOpened] = useState(false);
  // The opened flag makes this run once, at the first drawing that has items; later answers
  // therefore don't move the user to another item.
  if (!opened && hasItems(doneForm)) {
    setOpened(true);
    // With answers "yes", "" and null on a partial, findIndex gives 1 and the second item opens. A
    // partial with nothing left open gives -1, as does an execution that is not partial, and the
    // index stays at 0.
    const first = doneForm.is_partial ? doneForm.done_items.findIndex(isUnanswered) : -1;
    if (first >= 0) setCurrentIndexState(first);
  }
  // The opening index is set as state alone, since refs should not be written while drawing.
  // Copying it here, before the screen is painted, lets callbacks such as advanceDoneItemIndex
  // start from the item the user sees.
  useLayoutEffect(() => {
    indexRef.current = currentDoneItemIndex;
  }, [currentDoneItemIndex]);

  const quantDoneItems = hasItems(doneForm) ? doneForm.done_items.length : 0;
  // With 3 items, index 1 gives 3 > 2 and there is a next item; index 2 gives 3 > 3 and there is
  // none. A record without items counts as length 0 and gives false.
  const hasNextDoneItem = useCallback(
    () => (recordRef.current.done_items?.length ?? 0) > indexRef.current + 1,
    [recordRef],
  );

  const handleUpdateDoneItem = useCallback<OneExecutionContextValue['handleUpdateDoneItem']>(
    async (key, value, index) => {
      // Marked before the write is awaited, so the execution counts as started even while the
      // change is being stored or if storing it fails.
      setDoneFormStarted(true);
      // Taken before the change, because the signature's file reference is needed afterwards, when
      // the item may no longer hold it.
      const before = recordRef.current.done_items?.[index];
      const changed = await change(key, value, index);
      // A signature that no longer applies is cleared from its item: its file goes too,
      // since nothing refers to it any more.
      const signature = before?.kind === 'signature' ? before.signature_img : null;
      // Limited to marking the item as not applicable, and to signatures with a file on the
      // device; null, as for an item of another kind, has no file to delete.
      if (key === 'not_applied' && value === true && hasLocalFile(signature)) {
        await deleteFile(signature.uri, false);
      }
      return changed;
    },
    [change, recordRef, setDoneFormStarted],
  );

  // Turns an exec_item_id into the item's present position, looked up at call time because a
  // repetition can change the positions. Gives -1 when the item or the whole list is absent.
  const indexOfItem = useCallback(
    (itemKey: number) =>
      recordRef.current.done_items?.findIndex((item) => item.exec_item_id === itemKey) ?? -1,
    [recordRef],
  );
  const readDoneForm = useCallback(() => recordRef.current, [recordRef]);

  // Flushes before moving, while the index still points at the item being left. The move starts
  // from the ref, so it is right even if the last index change has not been drawn.
  const advanceDoneItemIndex = useCallback(() => {
    flushPending();
    if (!hasNextDoneItem()) return false;
    setCurrentDoneItemIndex(indexRef.current + 1);
    return true;
  }, [flushPending, hasNextDoneItem, setCurrentDoneItemIndex]);

  const handleUpdateDoneForm = useCallback<OneExecutionContextValue['handleUpdateDoneForm']>(
    (key, value) => {
      if (key !== 'coordinates') return;
      const { latitude, longitude, coordinates } = value;
      // Uses an updater so the coordinates are merged into the latest record and answers given
      // meanwhile are kept.
      setDoneForm(
        (doneForm) => ({ ...doneForm, latitude, longitude, coordinates }) as OpenDoneForm,
      );
    },
    [setDoneForm],
  );

  const handleRepetition = useCallback(
    async (index: number) => {
      setDoneFormStarted(true);
      const repeated = await repeat(index);
      if (!repeated) showToast(t('default_error'), 'error', 'long');
      return repeated;
    },
    [repeat, showToast, setDoneFormStarted],
  );

  // Flushes first so that the check sees the last typed answers, then acts on the parts of the
  // outcome that are present: a warning, a move to an item, a dialog panel. The result goes back
  // to the caller.
  const handleVerifyAllAnswers = useCallback((): FinishCheckResult => {
    flushPending();
    const items = recordRef.current.done_items ?? [];
    // A missing setting becomes false, so concluding with missing answers has to be enabled
    // explicitly.
    const canConcludeMissing = !!solutionSelected.settings?.can_conclude_missing_answers;
    const outcome = finishCheck(items, canConcludeMissing, recordRef.current.kind === 'card');
    if (outcome.warn) showToast(t('action_request_error'), 'warning', 'long');
    // Compared with undefined because 0 is a valid target, the first item.
    if (outcome.moveTo !== undefined) setCurrentDoneItemIndex(outcome.moveTo);
    if (outcome.panel) finishDialog.current?.show(outcome.panel);
    return outcome.result;
  }, [flushPending, recordRef, solutionSelected, showToast, setCurrentDoneItemIndex]);

  const handleBlockExecution = useCallback(() => finishDialog.current?.show({ type: 'block' }), []);

  // A failed item that blocks the execution stops here with the block dialog, whatever the layout.
  // Otherwise a "card" execution moves on, and on its last item the refused advance leads into the
  // finish check. Other layouts stay where they are.
  const handleActionAfterSaveUnsuccess = useCallback(() => {
    const item = recordRef.current.done_items?.[indexRef.current];
    if (item?.block_execution_if_not_succeeded && item.succeeded === false) {
      handleBlockExecution();
      return;
    }
    if (recordRef.current.kind !== 'card') return;
    if (!advanceDoneItemIndex()) handleVerifyAllAnswers();
  }, [recordRef, handleBlockExecution, advanceDoneItemIndex, handleVerifyAllAnswers]);

  // Emits both events before navigating, so the lists are told to reload. The test is against null
  // and undefined rather than truthiness, so a task id of 0 still leads to TasksNavigator.
  const leave = useCallback(
    (taskId: unknown) => {
      emitter.emit('reload_partials');
      emitter.emit('refresh_next_tasks_list');
      if (taskId !== null && taskId !== undefined) navigation.navigate('TasksNavigator');
      else navigation.goBack();
    },
    [emitter, navigation],
  );

  const sendingOverlay = useCallback(
    (isShow: boolean) => setLoadingControl({ isShow, label: `${t('sending')}...` }),
    [],
  );

  // One send at a time; the bulk-response choice waits here while the addresses are asked.
  const phase = useRef<SendPhase>('idle');
  const sendPhase = useCallback(() => phase.current, []);
  const bulkChoice = useRef<BulkChoice | null>(null);

  // Can run more than once for one finish: a call that still needs e-mail addresses opens that
  // dialog and returns, and the dialog calls again with its options. Past that point the execution
  // takes one of three ways: concluded on the device for free access, concluded there for an
  // expired schedule, or sent.
  const onFinishedExecution = useCallback(
    async (options?: FinishOptions) => {
      flushPending();
      const choice = bulkChoiceOf(options);
      // A call without a choice leaves the earlier one in place, which is how it survives the
      // e-mail step.
      if (choice) bulkChoice.current = choice;
      const step = emailsStep(recordRef.current, options);
      if (!step.go) {
        // Asking keeps the stored choice for the next call; not going on without asking ends the
        // attempt, so the choice is dropped and cannot leak into a later finish.
        if (step.ask) finishDialog.current?.show({ type: 'emails' });
        else {
          finishDialog.current?.close();
          bulkChoice.current = null;
        }
        return;
      }
      finishDialog.current?.close();
      // This check and the assignment after it have no await between them, so two quick calls
      // cannot both pass.
      if (phase.current !== 'idle') return;
      phase.current = 'sending';
      // Set once the execution has left the user's hands (sent, held for a re-send or
      // concluded on the device): a close or back key then only leaves.
      let handedOver = false;
      // Moved into a local and cleared before the first await, so a later attempt starts without
      // it.
      const missing = bulkChoice.current;
      bulkChoice.current = null;
      try {
        // The record is read after this wait, so it includes the changes flushed above.
        await settled();
        const doneForm = recordRef.current as DoneForm;

        if (user.isFreeAccess) {
          sendingOverlay(true);
          // The conclusion goes through the record's own conclude rather than a direct write. A
          // falsy result means nothing was stored: the user is told, handedOver stays false and
          // the finish can be tried again.
          const stored = await conclude(() =>
            concludeOnDevice(doneForm, {
              state: 'concluded',
              is_partial: false,
              done_at: new Date(),
            }),
          );
          sendingOverlay(false);
          if (!stored) {
            showToast(t('default_error'), 'error', 'long');
            return;
          }
          handedOver = true;
          showToast(t('finish_success'), 'success');
          leave(doneForm.task_id);
          return;
        }

        // An overdue execution is concluded on the device instead of being sent here, and the user
        // leaves from the alert's button, not through leave.
        if (isExpiredSchedule(doneForm)) {
          const stored = await conclude(() => concludeOnDevice(doneForm, { state: 'concluded' }));
          if (!stored) {
            showToast(t('default_error'), 'error', 'long');
            return;
          }
          handedOver = true;
          alert.current?.show({
            icon: { name: 'clock-alert-outline', color: theme.warning },
            title: t('overdue_task_title'),
            description: t('finish_overdue_task_description', {
              end_at: doneForm.task_end_at
                ? transformDate(doneForm.task_end_at, 'HH:mm DD/MM/YYYY')
                : '',
            }),
            submitButton: {
              title: t('logout'),
              onPress: () => {
                emitter.emit('reload_partials');
                emitter.emit('refresh_next_tasks_list');
                navigation.goBack();
              },
            },
          });
          return;
        }

        sendingOverlay(true);
        // Set before the request, so the phase ends as "finished" whatever the request returns;
        // the failures below are handled as an execution that waits, not as one to finish again.
        handedOver = true;
        // Later spreads win: the e-mail step's fields override the record's, and the bulk choice
        // overrides both. This builds a new object, so the record in memory is not altered.
        const result = await finishExecution(
          {
            ...doneForm,
            ...step.fields,
            ...(missing ?? {}),
          } as DoneForm,
          solutionSelected,
        );
        sendingOverlay(false);

        if (result.requestError) {
          // Answers whose local write failed are held with the execution that now waits.
          await writeUnsaved();
          // The dialog takes the place of the toast and of leaving; onAcceptPendingTranscribeError
          // then does the navigation.
          if (result.messageError) {
            finishDialog.current?.show({ type: 'pending_transcribe' });
            return;
          }
          showToast(t('finish_api_error'), 'warning', 'long');
          leave(doneForm.task_id);
          return;
        }
        // The screen stays open for checking the audio comments, and onCloseCheck leaves it. An
        // empty or absent list falls through to the ordinary success.
        if (result.doneItemsWithCommentAudio?.length) {
          setCheck({ items: result.doneItemsWithCommentAudio as AudioItem[], shown: true });
          return;
        }
        showToast(t('finish_success'), 'success');
        if (doneForm.task_id !== null && doneForm.task_id !== undefined) {
          // A task that could not be removed is reported but does not undo the finish: the error
          // is caught here, so the user still leaves.
          await removeTask(doneForm.task_id).catch((error: unknown) =>
            reportFailure('Remove finished task => ', error),
          );
        }
        leave(doneForm.task_id);
      } finally {
        // Runs on every exit after the phase was set, early returns and thrown errors included, so
        // the phase cannot remain at "sending".
        phase.current = handedOver ? 'finished' : 'idle';
      }
    },
    [
      flushPending,
      recordRef,
      settled,
      conclude,
      writeUnsaved,
      user,
      sendingOverlay,
      showToast,
      leave,
      theme,
      emitter,
      navigation,
      solutionSelected,
    ],
  );

  // Goes to the partials list rather than back, after telling both lists to reload.
  const onAcceptPendingTranscribeError = useCallback(() => {
    finishDialog.current?.close();
    emitter.emit('reload_partials');
    emitter.emit('refresh_next_tasks_list');
    navigation.navigate('PartialsNavigator');
  }, [emitter, navigation]);

  const handleDoneItemsWithAudiCommentToCheck = useCallback((items: AudioItem[]) => {
    setCheck({ items, shown: true });
  }, []);

  const onCloseCheck = useCallback(() => {
    setCheck({ items: [], shown: false });
    emitter.emit('reload_partials');
    emitter.emit('refresh_next_tasks_list');
    navigation.goBack();
  }, [emitter, navigation]);

  const handleSaveInApi = useCallback(async () => {
    // Never beside a finish, nor after one: the send owns the execution then.
    if (phase.current !== 'idle') return null;
    // Set before the first await, so a finish started during the save is turned away by its own
    // phase check.
    phase.current = 'sending';
    try {
      flushPending();
      await settled();
      // Comes after settled, so writes under way are done before those that failed earlier are
      // tried again.
      await writeUnsaved();
      const doneForm = recordRef.current;
      // One item with an exec_item_id is enough to go on; an empty list or items without ids end
      // the save with null.
      if (!hasItems(doneForm) || !doneForm.done_items.some((item) => item.exec_item_id)) {
        return null;
      }
      const saved = await trySaveInApi(doneForm, user);
      // The record is replaced when the reply carries an items array; a null or partial reply
      // leaves the answers in memory untouched.
      if (hasItems(saved as OpenDoneForm)) setDoneForm(saved as DoneForm);
      return saved;
    } finally {
      phase.current = 'idle';
    }
  }, [flushPending, settled, writeUnsaved, recordRef, user, setDoneForm]);

  const handleDeleteDoneFormIfEmpty = useCallback(async () => {
    try {
      // Dropped, it takes the photos and signature taken meanwhile with it.
      return await deleteDoneFormAndFiles(recordRef.current);
    } catch (error) {
      console.warn('Error when deleting doneForm empty, => ', error);
      reportFailure('Error when deleting doneForm empty, => ', error);
      return null;
    }
  }, [recordRef]);

  // Recomputed when the approval configuration changes, not on every answer.
  const getDoneApprovals = useMemo(
    () => doneApprovalsOf(doneForm.last_approval_configs),
    [doneForm.last_approval_configs],
  );
  const getLastReprovedDoneItems = useCallback(
    (doneItemId: unknown) => reprovedEntriesOf(getDoneApprovals, doneItemId),
    [getDoneApprovals],
  );

  // Built anew on each drawing, so everything reading this context redraws with the provider. The
  // memoized contexts below spare their readers that.
  const value: OneExecutionContextValue = {
    doneForm,
    currentDoneItemIndex,
    quantDoneItems,
    executionIsLoading: record.executionIsLoading,
    isModalEnabled,
    showModalUnsuccess,
    doneFormStarted,
    isDoneFormStarted,
    getDoneApprovals,
    setDoneForm,
    handleUpdateDoneItem,
    setCurrentDoneItemIndex,
    advanceDoneItemIndex,
    handleUpdateDoneForm,
    handleRepetition,
    setLoadingControl,
    hasNextDoneItem,
    handleSaveInApi,
    setIsModalEnabled,
    handleVerifyAllAnswers,
    setShowModalUnsuccess,
    handleBlockExecution,
    setDoneFormStarted,
    handleDeleteDoneFormIfEmpty,
    handleDoneItemsWithAudiCommentToCheck,
    handleActionAfterSaveUnsuccess,
    getLastReprovedDoneItems,
    sendPhase,
  };

  // Undefined before the items arrive or if the index is past the end; it supplies the finish
  // dialog's block message.
  const currentItem = hasItems(doneForm) ? doneForm.done_items[currentDoneItemIndex] : undefined;
  // Taken out on its own so that the two memos below depend on the layout and not on doneForm,
  // which changes with every answer.
  const kind = doneForm.kind;
  // The photo list of an item reads the layout and writes its changes through this.
  const photoItemExecution = useMemo<PhotoItemExecution>(
    () => ({ doneForm: { kind }, handleUpdateDoneItem, indexOfItem }),
    [kind, handleUpdateDoneItem, indexOfItem],
  );
  const itemWrites = useMemo<ItemWrites>(
    () => ({
      layout: kind,
      // Widgets name an item by its key, and the position is looked up when the change is made, so
      // a widget need not know where its item stands now.
      updateItem: (itemKey, key, value) => handleUpdateDoneItem(key, value, indexOfItem(itemKey)),
      indexOfItem,
      readDoneForm,
      // Null hides the overlay; any string, even an empty one, shows it.
      showLoading: (label) =>
        setLoadingControl(
          label === null ? { isShow: false } : { isShow: true, label, indicatorSize: 50 },
        ),
    }),
    [kind, handleUpdateDoneItem, indexOfItem, readDoneForm],
  );

  // The finish dialog is mounted once there are items, so its ref is null before that and calls on
  // it use optional chaining. The alert is mounted throughout.
  return (
    <OneExecutionContext.Provider value={value}>
      <PhotoItemExecutionContext.Provider value={photoItemExecution}>
        <ItemWritesContext.Provider value={itemWrites}>
          <PendingChangesContext.Provider value={pendingChanges}>
            {children}
            {loadingControl?.isShow ? (
              <LoadingScreen
                transparent
                label={loadingControl.label}
                indicatorSize={loadingControl.indicatorSize}
                textSize={loadingControl.textSize}
              />
            ) : null}
            {check.shown && check.items.length > 0 ? (
              <CommentVerificationIndex
                visible
                doneItemsWithComment={check.items}
                currentDoneForm={doneForm}
                onCloseModal={onCloseCheck}
              />
            ) : null}
            {quantDoneItems > 0 ? (
              <FinishExecutionModal
                ref={finishDialog}
                blockExecutionMessage={currentItem?.block_execution_if_not_succeeded_msg}
                hasExtraEmailsMandatory={doneForm.extra_emails_mandatory}
                onFinishedExecution={(options) => void onFinishedExecution(options)}
                onAcceptPendingTranscribeError={onAcceptPendingTranscribeError}
              />
            ) : null}
            <DefaultAlertModal ref={alert} />
          </PendingChangesContext.Provider>
        </ItemWritesContext.Provider>
      </PhotoItemExecutionContext.Provider>
    </OneExecutionContext.Provider>
  );
}

/** The open execution's state; outside its provider an empty record. */
export function useOneExecution(): OneExecutionContextValue {
  // Without a provider the default is an empty object despite its type, so each field reads as
  // undefined and calling one of the functions throws.
  return useContext(OneExecutionContext);
}
