import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useToast } from '@/core/toast/ToastContext';

import {
  startTask,
  type StartableTask,
  type StartChoice,
  type TaskNavigation,
} from '../tasks/taskStart';

/** Starts a task's execution from a screen of the signed-in stack, with its toast on failure. */
export function useTaskStart() {
  const navigation = useNavigation() as unknown as TaskNavigation;
  const { showToast } = useToast();
  return useCallback(
    (task: StartableTask, choice?: StartChoice) =>
      startTask(task, navigation, (label) => showToast(label, 'error', 'long'), choice),
    [navigation, showToast],
  );
}
