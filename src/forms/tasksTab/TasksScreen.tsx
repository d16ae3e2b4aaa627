/*
 * Draws the tasks tab: a header with filter chips and a search bar above a list of task cards,
 * plus one alert and one summary modal shared by the cards. `useTasksTab` supplies the tasks,
 * counters and `load`, and the search narrows the loaded tasks in memory without another request.
 * Cards report back through callbacks, which open the summary, start a download or ask to confirm
 * a deletion. A confirmed deletion goes to the server first and then edits the hook's task list in
 * place, without a reload.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { DefaultList } from '@/ui/list/DefaultList';
import { defaultSearch } from '@/ui/list/defaultSearch';
import { DefaultModal } from '@/ui/modal/DefaultModal';
import { DefaultSearchBar } from '@/ui/search/DefaultSearchBar';

import { SummaryTask } from '../schedules/SummaryTask';
import type { ScheduleEntry } from '../schedules/TaskDeviceCopyButton';
import { scheduleKey, useTaskDownload } from '../schedules/useTaskDownload';
import { useFocusedRefresh } from '../tasks/useFocusedRefresh';
import { HeaderList } from './HeaderList';
import { TaskCard } from './TaskCard';
import { useTasksTab } from './useTasksTab';

/**
 * Names the properties to search; `searchValue` decides how each one reads as text, so a new field
 * that isn't plain text needs a case there.
 */
const SEARCH_FIELDS = ['name', 'form_name', 'start_at', 'end_at', 'user_names'];
const CARD_DATE = 'HH:mm, DD/MM/YYYY';

/**
 * Gives the text a field is searched by. Dates are formatted first, so a task starting at 14:00 on
 * 2 March 2026 is found by '14:00' as well as '02/03/2026'; a missing date becomes an empty text.
 * Responsible users are joined into one text, so a search can hit any of them, and a task without
 * users yields an empty one.
 */
const searchValue = (field: string, task: ScheduleEntry): unknown => {
  if (field === 'start_at' || field === 'end_at') {
    const date = task[field];
    return date ? transformDate(date as Date | string, CARD_DATE) : '';
  }
  if (field === 'user_names') return (task.user_names ?? []).join(', ');
  return task[field];
};

/** The tasks tab: the schedules of a status with their counters, filters and search. */
export function TasksScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const focused = useIsFocused();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const alertRef = useRef<AlertModalHandle>(null);
  const tab = useTasksTab();
  const { tasks, setTasks, load } = tab;
  const [searchText, setSearchText] = useState('');
  const [headerHeight, setHeaderHeight] = useState(0);
  const [summary, setSummary] = useState<ScheduleEntry | null>(null);

  // `tab.filters` is what triggers a new load while the tab is in view. Search text is left out on
  // purpose of that list: it filters `tasks` locally.
  useFocusedRefresh(focused, () => void load(), tab.filters);

  // Derived from `tasks` on each change, so a deletion or reload shows through an active search.
  // With no text the loaded list passes through untouched.
  const shown = useMemo(
    () => (searchText ? defaultSearch(tasks, SEARCH_FIELDS, searchText, searchValue) : tasks),
    [tasks, searchText],
  );

  const onDownloadTask = useTaskDownload(load);

  // Nothing is sent until the user accepts in the alert; the task is held by the closure until
  // then.
  const onDelete = useCallback(
    (task: ScheduleEntry) => {
      // The server call comes first, so a refusal leaves the list as it was. On failure the
      // function returns before the filter and the `close`, keeping the alert open with its busy
      // state cleared, so the user can try again or decline. Success removes the entry and then
      // closes the alert.
      const remove = async () => {
        alertRef.current?.updateIsLoading(true);
        try {
          await Api.Task.delete(task.id as number);
        } catch (error) {
          alertRef.current?.updateIsLoading(false);
          showToast(t('error_delete_done_form'), 'error', 'long');
          reportFailure('Error delete done form => ', error, { done_form: task });
          return;
        }
        // By id: a reload meanwhile may have brought the same task as a new record.
        setTasks((list) =>
          list.filter((entry) =>
            typeof task.id === 'number' ? entry.id !== task.id : entry !== task,
          ),
        );
        alertRef.current?.close();
      };
      alertRef.current?.show({
        icon: { name: 'help-circle-outline', color: theme.warning, size: 130 },
        title: t('delete_done_form_alert_title'),
        description: t('delete_done_form_alert_description'),
        choiceButtons: {
          rejectButton: { label: t('no'), onPress: () => alertRef.current?.close() },
          acceptButton: { label: t('yes'), onPress: () => void remove() },
        },
      });
    },
    [setTasks, showToast, theme.warning],
  );

  // The summary modal may grow to the window height less 120, so at 800 it stops at 680 and its
  // content scrolls.
  const { height } = getDimensions();

  // Header and list depend on each other: the measured header height becomes the list's offset,
  // and the list's scroll position is passed back to the header through its ref, without a render
  // for each scroll event.
  return (
    <DefaultHeaderScreen
      ref={headerRef}
      onChangeHeightHeader={setHeaderHeight}
      headerComponent={
        <View style={{ backgroundColor: theme.background }}>
          <HeaderList
            agendaCounters={tab.counters}
            isFail={tab.countersFail}
            taskFiltersIsLoading={tab.countersLoading}
          />
          <DefaultSearchBar onChange={setSearchText} />
        </View>
      }
    >
      <DefaultList
        testID="tasks-list"
        data={shown}
        keyExtractor={scheduleKey}
        offsetHeader={headerHeight}
        progressViewOffset={250}
        isLoading={tab.isLoading}
        onRefresh={() => void load()}
        onScroll={(event) => headerRef.current?.setScrollValue(event.nativeEvent.contentOffset.y)}
        renderItem={({ item }) => (
          <TaskCard
            data={item}
            disabled={tab.isLoading}
            onDelete={onDelete}
            onDownloadTask={onDownloadTask}
            onShowSummary={setSummary}
          />
        )}
      />
      <DefaultAlertModal ref={alertRef} />
      <DefaultModal
        visible={!!summary}
        title={t('task_summary')}
        closeModal={() => setSummary(null)}
        style={[styles.summary, { maxHeight: height - 120 }]}
      >
        <ScrollView testID="tasks-summary">
          {summary ? <SummaryTask data={summary} /> : null}
        </ScrollView>
      </DefaultModal>
    </DefaultHeaderScreen>
  );
}

const styles = StyleSheet.create({
  summary: { maxWidth: 400 },
});
