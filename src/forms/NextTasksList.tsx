/*
 * Loads the tasks of the selected solution and draws them as one searchable list. A refresh event,
 * a pull on the list, a download and the focused refresh all go through requestLoad, which wraps
 * load; load picks the server or the device as the source and hands the result to show. The tasks
 * state holds the whole list, and the search text narrows it only at render. The parent has no
 * props for search, top padding or the answer to the offer: it drives those through the ref
 * handle. Open tasks found on the server also raise the offer to make this the first tab.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';

import { useEvent } from '@/core/events/EventProvider';
import { generalSettings } from '@/core/settingsStores/generalSettings';
import { useSolution } from '@/core/solution/SolutionContext';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { useAuth } from '@/server/session/AuthContext';
import { DefaultList } from '@/ui/list/DefaultList';
import { defaultSearch } from '@/ui/list/defaultSearch';

import { executesTasksOnly } from './formsTabUsers';
import { sortAndReplaceFutureAndExtras } from './tasks/sortAndReplaceFutureAndExtras';
import { fromAgendaOccurrence } from './tasks/task';
import { loadTaskList } from './tasks/loadTaskList';
import { handleChangeManyTaskStatus } from './tasks/taskOperations';
import {
  agendaOccurrences,
  deviceTasks,
  getAndMergeTasks,
  nextTasksWindow,
} from './tasks/taskSources';
import { useFocusedRefresh, useSerialLoad } from './tasks/useFocusedRefresh';
import { NextTaskItem } from './schedules/NextTaskItem';
import { SummaryTaskModal } from './schedules/SummaryTaskModal';
import type { ScheduleEntry } from './schedules/TaskDeviceCopyButton';
import { scheduleKey, useTaskDownload } from './schedules/useTaskDownload';

export interface NextTasksListHandle {
  /**
   * An empty text lifts the search and brings the whole list back.
   */
  handleSearchTask: (text: string) => void;
  setPaddingTopList: (height: number) => void;
  handleAcceptNextTaskDefault: () => void;
  handleRejectNextTaskDefault: (dontAskAgain: boolean) => void;
}

/** The forms tab's top-tab navigation, as the list uses it. */
export interface NextTasksNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused: () => boolean;
  jumpTo: (name: 'NextTasksScreen') => void;
}

export interface NextTasksListProps {
  ref?: Ref<NextTasksListHandle>;
  navigation: NextTasksNavigation;
  onChangeScrollValue?: (offset: number) => void;
  onFocused?: (entry: { NextTasksList: boolean }) => void;
  onChangeModalTaskConfig?: (visible: boolean) => void;
  /** Leaves room under the header for the top tab bar when it is shown. */
  hasTabBar?: boolean;
}

/**
 * Added to the padding the parent sets: a padding of 100 becomes an offset of 155 with the tab bar
 * and stays 100 without it.
 */
const TAB_BAR_ROOM = 55;

/**
 * The schedules top tab of the forms tab: the open tasks, then the coming ones, from 30
 * days back to 15 days ahead, reloaded every minute while in view and whenever an
 * execution closes.
 */
export function NextTasksList({
  ref,
  navigation,
  onChangeScrollValue,
  onFocused,
  onChangeModalTaskConfig,
  hasTabBar,
}: NextTasksListProps) {
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { emitter } = useEvent();
  const { showToast } = useToast();
  const [tasks, setTasks] = useState<ScheduleEntry[]>([]);
  const [searchText, setSearchText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [hasOpenTasks, setHasOpenTasks] = useState(false);
  const [paddingTop, setPaddingTop] = useState(0);
  const [selected, setSelected] = useState<ScheduleEntry | null>(null);
  // Read from the navigation at mount, so a list that mounts in view counts as focused without
  // waiting for a focus event.
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const solutionId = (solutionSelected as { id?: number }).id;
  // A running load keeps the solutionId of the render that started it, while this ref moves on to
  // the latest one. Comparing the two is how load learns that it has been overtaken.
  const currentSolution = useRef(solutionId);
  useEffect(() => {
    currentSolution.current = solutionId;
  }, [solutionId]);

  const load = async () => {
    // Without a solution id there is nothing to ask for. Returning before setIsLoading leaves the
    // spinner off and the current list in place.
    if (solutionId === undefined || solutionId === null || (solutionId as unknown) === '') return;
    // A load that ends after the user chose another solution leaves the list to the next one.
    const stillCurrent = () => currentSolution.current === solutionId;
    const show = (list: ScheduleEntry[]) => {
      if (stillCurrent()) setTasks(list);
    };
    setIsLoading(true);
    try {
      // Awaited before the reads, so the lists are fetched after this step has ended. If it
      // throws, no list is read and the finally block still ends the loading state.
      await handleChangeManyTaskStatus(solutionId);
      const { start, end } = nextTasksWindow();
      // The same bounds in a second shape: the device sources take start, end and solutionId,
      // while the server query takes start_date, end_date and solution_id. Both must describe the
      // same period and solution, since getAndMergeTasks receives them together.
      const window = { start, end, solutionId };
      await loadTaskList<ScheduleEntry>({
        onDevice: executesTasksOnly(user),
        fromServer: async () => {
          const query = { start_date: start, end_date: end, solution_id: solutionId };
          const open = await getAndMergeTasks('open', { user, query, window });
          // Set from the open tasks alone, before the other requests are made, so on-hold tasks
          // and occurrences do not raise the offer. The device path leaves this flag untouched.
          if (stillCurrent()) setHasOpenTasks(open.length > 0);
          const occurrences = (await agendaOccurrences(query)).map(fromAgendaOccurrence);
          const onHold = await getAndMergeTasks('on_hold', { user, query, window });
          // Open tasks keep the head of the list; agenda occurrences and on-hold tasks are
          // combined into one sorted run behind them. With 2 open tasks, the combined run starts
          // at index 2.
          return [
            ...open,
            ...sortAndReplaceFutureAndExtras<ScheduleEntry, ScheduleEntry>(occurrences, onHold),
          ];
        },
        fromDevice: () => deviceTasks(window, ['open', 'on_hold']),
        show,
        showToast,
        reportServerFailure: (error) => reportFailure('Next task list => ', error),
      });
    } finally {
      // Runs after a failure as well, so an error cannot leave the list in its loading state.
      setIsLoading(false);
    }
  };
  const requestLoad = useSerialLoad(load);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      setFocused(true);
      onFocused?.({ NextTasksList: true });
    });
    const offBlur = navigation.addListener('blur', () => {
      setFocused(false);
      onFocused?.({ NextTasksList: false });
    });
    // Focus that came before the listeners were added sends them no event, so the parent is told
    // here about a list that is already in view.
    if (navigation.isFocused()) onFocused?.({ NextTasksList: true });
    return () => {
      offFocus();
      offBlur();
    };
    // Registered once for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The subscription is replaced when requestLoad or the solution changes, and the old one is
  // removed first, so one event does not start a load for each past render.
  useEffect(() => {
    const subscription = emitter.addListener('refresh_next_tasks_list', () => void requestLoad());
    return () => subscription.remove();
  }, [emitter, requestLoad, solutionId]);

  useFocusedRefresh(focused, () => void requestLoad(), [solutionId]);

  // The offer to open this tab first comes each time open tasks appear.
  useEffect(() => {
    // The effect depends on the flag, not on the number of tasks: going from 0 to 3 open tasks
    // asks, going from 3 to 5 does not, and going back to 0 and then to 1 asks again.
    if (!hasOpenTasks) return;
    let live = true;
    generalSettings
      .getValues()
      .then((values) => {
        // The offer is skipped when this tab already opens first, when the user asked not to be
        // asked again, or when no settings came back. A failed read of the settings also leaves it
        // closed.
        if (live && values && !values.nextTasksIsInitial && !values.dontAskAgainTaskDefault)
          onChangeModalTaskConfig?.(true);
      })
      .catch(() => undefined);
    return () => {
      // Settings that arrive after the open tasks are gone, or after the list has unmounted, must
      // not open the dialog.
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasOpenTasks]);

  useImperativeHandle(
    ref,
    () => ({
      handleSearchTask: setSearchText,
      setPaddingTopList: setPaddingTop,
      handleAcceptNextTaskDefault: () => {
        // The write is not awaited: the dialog closes and the tab changes at once.
        void generalSettings.setValue({ nextTasksIsInitial: true });
        onChangeModalTaskConfig?.(false);
        navigation.jumpTo('NextTasksScreen');
      },
      handleRejectNextTaskDefault: (dontAskAgainTaskDefault) => {
        // Stores the box as it was, so a plain "no" writes false and the offer can come back
        // later.
        void generalSettings.setValue({ dontAskAgainTaskDefault });
        onChangeModalTaskConfig?.(false);
      },
    }),
    [navigation, onChangeModalTaskConfig],
  );

  const onDownloadTask = useTaskDownload(requestLoad);

  // Worked out from the current list, so that a reload under a standing search shows the
  // tasks as they are now (a downloaded one as on the device).
  const shown = useMemo(
    () => (searchText ? defaultSearch(tasks, ['form_name'], searchText) : tasks),
    [tasks, searchText],
  );
  // Keeps one identity across renders, so the rows do not get a new onSelect each time the list
  // renders.
  const onSelect = useCallback((task: ScheduleEntry) => setSelected(task), []);
  // Used for both the list's header offset and the refresh spinner, so that the two start at the
  // same height.
  const offset = paddingTop + (hasTabBar ? TAB_BAR_ROOM : 0);

  return (
    <>
      <DefaultList
        testID="next-tasks-list"
        data={shown}
        keyExtractor={scheduleKey}
        renderItem={({ item }) => (
          <NextTaskItem data={item} onSelect={onSelect} onDownloadTask={onDownloadTask} />
        )}
        offsetHeader={offset}
        progressViewOffset={offset}
        isLoading={isLoading}
        onRefresh={() => void requestLoad()}
        onScroll={(event) => onChangeScrollValue?.(event.nativeEvent.contentOffset.y)}
      />
      {selected ? (
        <SummaryTaskModal data={selected} visible onCloseModal={() => setSelected(null)} />
      ) : null}
    </>
  );
}
