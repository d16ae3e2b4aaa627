/*
 * Reads one task by the id in the route parameters, shows its summary and, while its status is
 * open, lets the user execute it. The press goes through toExecute, which looks for an execution
 * of the task on the device and either starts at once or opens a dialog to choose a copy. The
 * dialog's answer goes through executeChosen to the same start function. The choosing state holds
 * the device execution id while the dialog is open, and version holds the copy picked in it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { LoadingScreen } from '@/core/LoadingScreen';
import { describeFailure } from '@/core/requestFailure';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import { Background } from '@/ui/frame/Background';
import { EmptyList } from '@/ui/list/EmptyList';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import {
  ExecutionVersionSelector,
  type ExecutionVersion,
} from './schedules/ExecutionVersionSelector';
import { SummaryTask } from './schedules/SummaryTask';
import { useTaskStart } from './schedules/useTaskStart';
import type { Task } from './tasks/task';
import { findDeviceVersion } from './tasks/taskStart';

/**
 * The title is optional; without one the header is given an empty title.
 */
type OneTaskParams = { id: number | string; title?: string };

/** One schedule, as a notification about it opens it: its summary and its execution. */
export function OneTaskScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation();
  const { params } = useRoute() as { params: OneTaskParams };
  const start = useTaskStart();
  const [task, setTask] = useState<Task | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // The device's execution kept while the user chooses which copy to continue.
  const [choosing, setChoosing] = useState<{ executionId: number } | null>(null);
  const [version, setVersion] = useState<ExecutionVersion>('cloud');

  // A layout effect, so the title is set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title ?? '' });
  }, [navigation, params.title]);

  useEffect(() => {
    let live = true;
    Api.Task.show(params.id)
      .then((answer) => {
        // The task is set before finally ends the loading state, so a successful read does not
        // pass through the empty list on its way to the summary.
        if (live) setTask(answer.data as unknown as Task);
      })
      .catch((error: unknown) => {
        console.warn('Show task => ', describeFailure(error));
        // The failure is logged in any case, but the toast is held back once the screen has
        // closed.
        if (live) showToast(t('show_task_error'), 'error', 'short');
      })
      .finally(() => {
        if (live) setIsLoading(false);
      });
    return () => {
      live = false;
    };
    // The task is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides which copy an execution continues. With no device copy it starts from the task; with a
  // device copy and no done_form_id it continues the device copy; with both it asks. For example,
  // device execution 1 and done_form_id 905 open the dialog, while execution 1 alone starts at
  // once.
  const toExecute = async (current: Task) => {
    // A task without its id goes straight to the start, which refuses it.
    if (current.id === undefined || current.id === null) {
      start(current);
      return;
    }
    let found: number | null;
    try {
      found = await findDeviceVersion(current.id);
    } catch {
      return;
    }
    // Compared with null rather than tested for truth, so an id of 0 would still count as a copy
    // that was found.
    if (found === null) start(current);
    else if (!current.done_form_id) start(current, { executionId: found });
    else {
      // The version state outlives the dialog, while the selector is mounted anew at each opening
      // and shows the server copy as checked. Without this reset, a device choice from a dismissed
      // dialog would be submitted under a server copy drawn as chosen.
      setVersion('cloud');
      setChoosing({ executionId: found });
    }
  };

  const executeChosen = (current: Task, executionId: number) => {
    // The choice closes before the execution opens; a start that is refused keeps it.
    if (current.id !== undefined && current.id !== null) setChoosing(null);
    // The device copy needs its execution id and the local flag. The server copy passes neither,
    // so the start has just the task to go by.
    start(current, version === 'local' ? { executionId, local: true } : {});
  };

  return (
    <Background style={{ backgroundColor: theme.default_background }}>
      {isLoading ? (
        <LoadingScreen />
      ) : task ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="one-task" style={[styles.card, { backgroundColor: theme.card }]}>
            <SummaryTask data={task} />
            {task.status === 'open' ? (
              <DefaultButton
                testID="to-execute"
                name={t('to_execute')}
                textSize={18}
                bold
                backgroundColor={theme.tertiary}
                color={theme.text_light}
                onPress={() => void toExecute(task)}
              />
            ) : null}
          </View>
        </ScrollView>
      ) : (
        <EmptyList style={styles.empty} />
      )}
      {task && choosing ? (
        <DefaultModal
          visible
          title={t('task_summary')}
          closeModal={() => setChoosing(null)}
          enableFooterButton={task.status === 'open'}
          footerButtonTitle={t('execute')}
          footerButtonTextSize={16}
          submit={() => executeChosen(task, choosing.executionId)}
          style={styles.modal}
        >
          <ExecutionVersionSelector onChangeSelectVersion={setVersion} />
        </DefaultModal>
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 10, paddingHorizontal: 16, paddingBottom: 16 },
  empty: { marginTop: 40 },
  modal: { maxWidth: 400 },
});
