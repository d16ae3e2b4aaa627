/*
 * Loads the tasks and counters of the tasks tab from the server, or from the device for users who
 * execute tasks only. One `load` starts the counters, brings the stored task statuses up to date,
 * fetches the list and ends when both halves are done. Each load remembers the filters it began
 * with and drops its results if they have changed since. The two halves keep separate loading
 * flags, and failures of one don't stop the other.
 */
import { useEffect, useRef, useState } from 'react';

import { useDateFilter } from '@/core/dateFilter/DateFilterProvider';
import { isOnline } from '@/core/netInfo';
import { describeFailure } from '@/core/requestFailure';
import { useSolution } from '@/core/solution/SolutionContext';
import { useToast } from '@/core/toast/ToastContext';
import { Api } from '@/server/endpoints';
import type { AgendaCounter } from '@/server/endpoints/Schedule';
import { useAuth } from '@/server/session/AuthContext';
import { transformDate } from '@/ui/dates/transformDate';

import type { ScheduleEntry } from '../schedules/TaskDeviceCopyButton';
import { sortAndReplaceFutureAndExtras } from '../tasks/sortAndReplaceFutureAndExtras';
import { fromAgendaOccurrence, type TaskStatus } from '../tasks/task';
import { loadTaskList } from '../tasks/loadTaskList';
import { handleChangeManyTaskStatus } from '../tasks/taskOperations';
import { agendaOccurrences, deviceTasks, getAndMergeTasks, getCounts } from '../tasks/taskSources';
import { useSerialLoad } from '../tasks/useFocusedRefresh';
import { executesTasksOnly } from '../formsTabUsers';
import { useTaskFilters } from './TaskFiltersProvider';

const SERVER_DAY = 'YYYY-MM-DD';

/**
 * The tasks tab's data: the tasks of the status filter (the agenda's coming runs with the
 * waiting tasks for "future") and the counters, for the selected solution, the date
 * window and the chosen departments. `load` runs the counters beside the list; it never
 * runs twice at once.
 */
export function useTasksTab() {
  const { user } = useAuth();
  const { solutionSelected } = useSolution();
  const { initialDate, finalDate } = useDateFilter();
  const { typeTaskSelected, choosentDepartmentIds } = useTaskFilters();
  const { showToast } = useToast();
  const [tasks, setTasks] = useState<ScheduleEntry[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [counters, setCounters] = useState<AgendaCounter>({});
  const [countersLoading, setCountersLoading] = useState(false);
  const [countersFail, setCountersFail] = useState(false);
  // With no solution selected the context holds an empty object, so the id is undefined and `load`
  // skips the list.
  const solutionId = (solutionSelected as { id?: number }).id;

  // What a load was asked for; a load that ends after the user changed it shows nothing.
  const filters = [solutionId, typeTaskSelected, initialDate, finalDate, choosentDepartmentIds];
  const current = useRef(filters);
  // Runs after each render, having no dependency list, so a load still in flight can compare its
  // own filters with the latest ones.
  useEffect(() => {
    current.current = filters;
  });
  // Compares by identity. A new date object or department array counts as a change even when its
  // contents are equal.
  const stillAsked = (asked: unknown[]) => asked.every((value, i) => current.current[i] === value);

  const load = async () => {
    const asked = filters;
    const onDevice = executesTasksOnly(user);
    // The server gets whole days as text, such as 2026-01-31, while `window` below keeps the
    // original date values for reading the device.
    const serverWindow = {
      start_date: transformDate(initialDate, SERVER_DAY),
      end_date: transformDate(finalDate, SERVER_DAY),
      solution_id: solutionId,
    };
    const window = { start: initialDate, end: finalDate, solutionId: solutionId as number };
    const show = (list: ScheduleEntry[]) => {
      if (stillAsked(asked)) setTasks(list);
    };

    // Never rejects: the inner `try` handles a server failure and the outer one turns whatever is
    // left into the failure mark. `load` relies on this, as it awaits the promise later, in a
    // `finally`.
    const loadCounters = async () => {
      setCountersLoading(true);
      setCountersFail(false);
      try {
        const fromDevice = async () => {
          const counts = await getCounts();
          if (stillAsked(asked)) setCounters(counts);
        };
        // Offline, a device user is served without trying the server. Other users go on to the
        // request, and its failure marks the chips.
        if (onDevice && !(await isOnline())) {
          await fromDevice();
          return;
        }
        try {
          const answer = await Api.Schedule.agendaCounters({
            ...serverWindow,
            department_ids: choosentDepartmentIds,
          });
          if (stillAsked(asked)) setCounters(answer.data?.counter ?? {});
        } catch (error) {
          console.error('Task counters => ', describeFailure(error));
          // Rethrown to the outer `catch`, since this user has no device data to fall back on.
          if (!onDevice) throw error;
          await fromDevice();
        }
      } catch {
        if (stillAsked(asked)) setCountersFail(true);
      } finally {
        setCountersLoading(false);
      }
    };

    const loadList = async () => {
      // The "future" filter is no task status of its own: the stored tasks behind it are those
      // `on_hold`.
      const status: TaskStatus = typeTaskSelected === 'future' ? 'on_hold' : typeTaskSelected;
      const merge = { user, window };
      // The task list takes the departments as `department_id`, the agenda calls as
      // `department_ids`.
      const query = { ...serverWindow, department_id: choosentDepartmentIds };
      setIsLoading(true);
      try {
        await loadTaskList<ScheduleEntry>({
          onDevice,
          fromServer: async () => {
            if (typeTaskSelected !== 'future') return getAndMergeTasks(status, { ...merge, query });
            // The agenda gives the planned runs, some of which already exist as waiting tasks.
            // Both are fetched and merged so that such a run appears once, as its task: with runs
            // at -4, 2 and 8 hours and a task made for the last, the result is two runs and that
            // task.
            const occurrences = await agendaOccurrences({
              ...serverWindow,
              department_ids: choosentDepartmentIds,
            });
            const onHold = await getAndMergeTasks('on_hold', { ...merge, query });
            return sortAndReplaceFutureAndExtras<ScheduleEntry, ScheduleEntry>(
              occurrences.map(fromAgendaOccurrence),
              onHold,
            );
          },
          // For "future" this yields stored waiting tasks only; the agenda's runs come from the
          // server alone.
          fromDevice: () => deviceTasks(window, [status]),
          show,
          showToast,
          reportServerFailure: (error) => console.error('Tasks index => ', describeFailure(error)),
        });
      } finally {
        setIsLoading(false);
      }
    };

    // Started without awaiting, so the counters don't hold up the list.
    const countersDone = loadCounters();
    try {
      if (solutionId === undefined || solutionId === null) return;
      try {
        // Has to finish before the list is read, because it may change the statuses the list is
        // filtered by. If it fails, the list is not loaded and keeps its previous tasks.
        await handleChangeManyTaskStatus(solutionId);
      } catch {
        return;
      }
      await loadList();
    } finally {
      // Reached on the early returns too, so `load` doesn't settle while counters are still
      // loading and the serial wrapper can't start the next one too soon.
      await countersDone;
    }
  };

  return {
    tasks,
    setTasks,
    isLoading,
    counters,
    countersLoading,
    countersFail,
    load: useSerialLoad(load),
    /** What reloads the tab at once while it is in view. */
    filters,
  };
}
