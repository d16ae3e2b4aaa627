import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import { hasServerId, type DoneFormRow } from './doneFormRow';

/**
 * Opens a row: one returned for correction goes to the execution (the device copy when
 * there is one), any other, or any with `forceDetail`, to the read-only sent form.
 */
export async function showDoneForm(
  navigation: NavigationProp<ParamListBase>,
  row: DoneFormRow,
  forceDetail = false,
): Promise<void> {
  if (row.state === 'to_review' && !forceDetail) {
    if (!hasServerId(row) || !row.name) return;
    const local = await ExecutionRepository.get({ where: { id: row.id as number } });
    navigation.navigate('ExecutionScreen', {
      title: row.name,
      continueData: {
        id: row.id,
        ...(local ? { execution_id: local.execution_id } : {}),
      },
    });
    return;
  }
  if (hasServerId(row)) {
    navigation.navigate('OneDoneFormScreen', { id: row.id, title: row.name, score: row.score });
  } else {
    navigation.navigate('OneDoneFormScreen', {
      execution_id: row.execution_id,
      title: row.name || 'unknown',
    });
  }
}
