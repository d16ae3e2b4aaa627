/*
 * Holds the partial rows in one list state that a load replaces whole and that a finished row
 * action trims by a single row. Loads start at focus, when the query changes while focused, on
 * pull to refresh, on the reload_partials event, after a successful sync and after a resend that
 * finds no local copy. A card's main button goes through resumeExecution, which chooses by the
 * row's state between an alert, a resend, dropping the row and opening ExecutionScreen. The delete
 * and sync buttons have their own handlers, and a resend may first open the transcription check,
 * whose result decides whether the row leaves.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { useEvent } from '@/core/events/EventProvider';
import { useSolution } from '@/core/solution/SolutionContext';
import { selectedSettings, type Solution } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import type { ExecutionRecord } from '@/database/executionStore/executionStore';
import { deleteDoneFormAndFiles, deleteExecution } from '@/database/executionStore/itemFiles';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { platform } from '@/platform';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { asDoneForm } from '../doneForm';
import { trySaveInApi } from '../send/trySaveInApi';
import type { AudioItem } from '../transcription/audioItem';
import {
  CommentVerificationIndex,
  type CommentCheckResult,
} from '../transcription/CommentVerificationIndex';
import { HeaderList } from './HeaderList';
import { PartialCard } from './PartialCard';
import { getDataFromApiAndDb, type Ownership } from './partialList';
import { isFinished, isLocal, isOverdue, withoutRow, type PartialListRow } from './partialRow';
import { handleResendExecution } from './resendPartial';

type Navigation = { navigate: (route: string, params: object) => void };

/** Which card an action runs for: by its row's key, which a reload does not move. */
interface BusyMark {
  status: boolean;
  key: string;
}

/**
 * What the transcription check needs while it is open. The three fields are set together from a
 * 'check' outcome and reset together to NO_CHECK, so the modal does not mix data of two rows.
 */
interface AudioCheck {
  isShow: boolean;
  currentDoneForm: Record<string, unknown>;
  doneItemsWithAudio: AudioItem[];
}

const IDLE: BusyMark = { status: false, key: '' };
const NO_CHECK: AudioCheck = { isShow: false, currentDoneForm: {}, doneItemsWithAudio: [] };
const SEARCH_FIELDS = ['name', 'user_name', 'first_item_answer'];

/**
 * The prefix keeps the two id spaces apart: execution 12 on the device is local-12, while partial
 * 12 of the server is cloud-12. A device row keeps its local key after it gets a server id, so its
 * busy mark still matches after a sync.
 */
const rowKey = (row: PartialListRow) =>
  isLocal(row) ? `local-${row.execution_id}` : `cloud-${String(row.id)}`;

/**
 * The partials tab: the executions held on the device and the server's partials, to be
 * resumed, sent again, checked, saved in the cloud or deleted.
 */
export function PartialsScreen() {
  const navigation = useNavigation() as unknown as Navigation;
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { emitter } = useEvent();
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { initialDate, finalDate } = useDateFilter();

  const [list, setList] = useState<PartialListRow[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [ownership, setOwnership] = useState<Ownership>('only_user');
  const [trash, setTrash] = useState<BusyMark>(IDLE);
  const [submit, setSubmit] = useState<BusyMark>(IDLE);
  // One flag for all the cards, unlike trash and submit, which are matched to a card by key.
  const [syncing, setSyncing] = useState(false);
  const [check, setCheck] = useState<AudioCheck>(NO_CHECK);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The row whose transcriptions are being checked, from the resend that opened the check until
  // onCloseCheck. A ref is enough, since nothing drawn depends on it.
  const checkedRow = useRef<PartialListRow | null>(null);
  // The rows whose re-send or sync runs: a second press of either does nothing.
  const sending = useRef(new Set<string>());
  // Counts the syncs under way on different rows. With two running, the end of the first takes it
  // from 2 to 1 and the cards still show a sync; only the last one clears the flag.
  const syncs = useRef(0);
  const headerRef = useRef<HeaderScreenHandle>(null);
  const alertRef = useRef<AlertModalHandle>(null);

  // With no solution selected the context holds an object without an id. The id is then undefined
  // and getDataFromApiAndDb answers null without a query.
  const solutionId = (solutionSelected as Partial<Solution>).id;
  const isFree = user.isFreeAccess === true;
  // A solution that lists only its users' own partials overrides the choice, which is
  // kept for the solutions that do not.
  const onlyOwn = !!selectedSettings(solutionSelected).only_list_users_partials;
  const effectiveOwnership: Ownership = onlyOwn ? 'only_user' : ownership;

  // Only the latest load shows: an older one that ends later is dropped.
  const loads = useRef(0);
  // Its identity changes with each value it queries by, and that change is what makes the focus
  // effect run it again. Errors are handled inside, so callers can start it without awaiting it.
  const load = useCallback(async () => {
    const current = ++loads.current;
    setIsLoading(true);
    try {
      const rows = await getDataFromApiAndDb({
        solutionId,
        initialDate,
        finalDate,
        isFree,
        ownership: effectiveOwnership,
        userId: user.id,
      });
      // Null means there was nothing to ask for, and the rows on screen stay. An empty array is a
      // real answer and clears them.
      if (rows && current === loads.current) setList(rows);
    } catch (error) {
      // The failure of an overtaken load is still reported below, but the user gets no toast for a
      // list that is no longer wanted.
      if (current === loads.current) showToast(t('default_error'), 'error', 'long');
      reportFailure('Partial list => ', error);
    } finally {
      // An overtaken load leaves the spinner to its successor: if load 1 ends while load 2 runs, 1
      // is not 2 and isLoading stays true.
      if (current === loads.current) setIsLoading(false);
    }
  }, [solutionId, initialDate, finalDate, isFree, effectiveOwnership, user.id, showToast]);

  // Lets the event listener call the load of the latest render while staying subscribed. Calling
  // load directly there would keep the first render's solution and dates.
  const latestLoad = useRef(load);
  // Has no dependency list, so it runs after each commit. As a layout effect it updates the ref
  // before the passive effects of the same commit run.
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  // At every focus, and at every change of what the list depends on while focused.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => {
    const subscription = emitter.addListener('reload_partials', () => {
      void latestLoad.current();
    });
    return () => subscription.remove();
  }, [emitter]);

  const results = useMemo(() => defaultSearch(list, SEARCH_FIELDS, searchText), [list, searchText]);
  const shown = results.length > 0 || searchText !== '' ? results : list;

  // Works on the list as it is at that moment, not as it was when the action began: a load may
  // have replaced the rows while the action was awaited.
  const removeRow = (row: PartialListRow) => setList((rows) => withoutRow(rows, row));

  const deleteRow = async (row: PartialListRow) => {
    const key = rowKey(row);
    setTrash({ status: true, key });
    try {
      // The row leaves the list only once this has resolved. A rejection skips removeRow, so the
      // card stays and the deletion can be tried again.
      await deleteExecution(row as ExecutionRecord);
      removeRow(row);
    } catch {
      // Reported by the store; both copies are kept.
      showToast(t('delete_execution_error'), 'error', 'long');
    } finally {
      setTrash({ status: false, key });
    }
  };

  const handleTrashItem = (row: PartialListRow) =>
    platform.alert.alert(t('delete_execution_title'), t('delete_execution_description'), [
      { text: t('yes'), onPress: () => void deleteRow(row) },
      { text: t('no'), style: 'cancel' },
    ]);

  const resend = async (row: PartialListRow) => {
    const key = rowKey(row);
    // The ref is read and written at once, whereas the submit state changes only with the next
    // render, so two quick presses could both pass a test on the state.
    if (sending.current.has(key)) return;
    sending.current.add(key);
    setSubmit({ status: true, key });
    try {
      const outcome = await handleResendExecution(row);
      if (outcome.kind === 'check') {
        // The row stays in the list while its check is open; onCloseCheck needs it to remove the
        // card on success.
        checkedRow.current = row;
        setCheck({
          isShow: true,
          currentDoneForm: outcome.currentDoneForm,
          doneItemsWithAudio: outcome.items,
        });
      } else if (outcome.kind === 'sent') {
        showToast(t('finish_success'), 'success');
        removeRow(row);
      } else {
        showToast(outcome.message, outcome.type, 'long');
        // Set only when the device no longer has the execution, which means that the list shown is
        // out of date.
        if (outcome.reload) void load();
      }
    } finally {
      sending.current.delete(key);
      setSubmit({ status: false, key });
    }
  };

  const showOverdueAlert = (row: PartialListRow) =>
    alertRef.current?.show({
      icon: { name: 'clock-alert-outline', color: theme.warning, size: 130 },
      title: t('overdue_task_title'),
      description: t('overdue_task_description', {
        end_at: row.task_end_at ? transformDate(row.task_end_at, 'HH:mm DD/MM/YYYY') : '',
      }),
      choiceButtons: {
        acceptButton: {
          label: t('delete'),
          // The alert is itself the confirmation, so this goes straight to deleteRow without the
          // question that handleTrashItem asks.
          onPress: () => {
            alertRef.current?.close();
            void deleteRow(row);
          },
        },
        rejectButton: { label: t('cancel'), onPress: () => alertRef.current?.close() },
      },
    });

  // The order of the tests matters. Overdue comes first, so a concluded row whose expiring task
  // ended an hour ago gets the alert and is not sent. The instant test comes after the finished
  // one, because a finished instant execution can still be sent again.
  const resumeExecution = (row: PartialListRow) => {
    if (isOverdue(row)) {
      showOverdueAlert(row);
      return;
    }
    if (isFinished(row)) {
      void resend(row);
      return;
    }
    if (row.exec_kind === 'instant' && isLocal(row)) {
      // An interrupted instant execution kept none of its answers: it cannot go on.
      platform.alert.alert('Oops', t('continue_instant_error_message'), [
        {
          text: 'OK',
          onPress: () => {
            removeRow(row);
            // Runs after the row has left the list and is not awaited. The catch keeps a failed
            // deletion from becoming an unhandled rejection.
            deleteDoneFormAndFiles(row as ExecutionRecord).catch(() => undefined);
          },
        },
      ]);
      return;
    }
    // Either id may be absent: a server row has no execution_id, and an execution that was never
    // sent has no id.
    navigation.navigate('ExecutionScreen', {
      cloud_id: row.id,
      title: row.name,
      continueData: { id: row.id, execution_id: row.execution_id },
    });
  };

  // Saves an unfinished execution's answers on the server without finishing it on this screen. The
  // row is not removed; the reload after success brings its new server id and saved share.
  const handleSync = async (row: PartialListRow) => {
    const key = rowKey(row);
    if (sending.current.has(key)) return;
    sending.current.add(key);
    syncs.current += 1;
    setSyncing(true);
    try {
      // The stored row itself: a server id it got since the list loaded is not sent again.
      const stored = await ExecutionRepository.get({
        where: { execution_id: row.execution_id as number },
        relations: ['done_items'],
      });
      // Thrown so that a missing execution takes the same path as a failed save: the toast, the
      // report and the release of the key.
      if (!stored) throw new Error('The execution is no longer on the device');
      await trySaveInApi(asDoneForm(stored, stored.done_items ?? []), user);
      showToast(t('success_sync'), 'success', 'long');
      void load();
    } catch (error) {
      showToast(t('sync_error'), 'error', 'long');
      reportFailure('Sync execution => ', error, { row });
    } finally {
      sending.current.delete(key);
      syncs.current -= 1;
      setSyncing(syncs.current > 0);
    }
  };

  // Any result other than 'success' leaves the row in the list, so its check can be opened again.
  // Resetting the state unmounts the modal.
  const onCloseCheck = (result: CommentCheckResult) => {
    if (result === 'success' && checkedRow.current) removeRow(checkedRow.current);
    checkedRow.current = null;
    setCheck(NO_CHECK);
  };

  return (
    <View testID="partials-screen" style={styles.fill}>
      <DefaultHeaderScreen
        ref={headerRef}
        onChangeHeightHeader={setHeaderHeight}
        headerComponent={
          <>
            <HeaderList onChangePartialStatus={setOwnership} />
            <DefaultSearchBar onChange={setSearchText} />
          </>
        }
      >
        <DefaultList<PartialListRow>
          testID="partial-list"
          data={shown}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => (
            <PartialCard
              data={item}
              index={index}
              trashIsLoading={trash.status && trash.key === rowKey(item)}
              submitIsLoading={{ status: submit.status && submit.key === rowKey(item) }}
              disableButton={submit.status && submit.key === rowKey(item)}
              syncIsLoading={syncing}
              onPressMain={resumeExecution}
              onTrashItem={handleTrashItem}
              onSync={(target) => void handleSync(target)}
            />
          )}
          offsetHeader={headerHeight}
          progressViewOffset={headerHeight}
          isLoading={isLoading}
          onRefresh={() => void load()}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
            headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y)
          }
          scrollEventThrottle={16}
        />
      </DefaultHeaderScreen>
      {check.isShow ? (
        <CommentVerificationIndex
          visible
          doneItemsWithComment={check.doneItemsWithAudio}
          currentDoneForm={check.currentDoneForm}
          onCloseModal={onCloseCheck}
        />
      ) : null}
      <DefaultAlertModal ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
