import { describeFailure } from '@/core/requestFailure';
import { useCaptureException } from '@/core/useCaptureException';
import { t, type TranslationKey } from '@/translations';

import { requestBeginExecution } from '../flowRequests';
import { checkDoneFlowSnapshot, type SnapshotList } from './checkDoneFlowSnapshot';
import { SnapshotStoreError, storeDoneFlowSnapshot } from './storeDoneFlowSnapshot';

export type BeginResult = { hasError: false } | { hasError: true; error: { message: string } };

/** The message of a list that could not be stored. */
const STORE_MESSAGES: Record<SnapshotList, TranslationKey> = {
  done_flow: 'create_done_flow_error',
  done_groups: 'create_done_groups_error',
  done_steps: 'create_done_steps_error',
  done_item_steps: 'create_done_item_steps_error',
};

const failed = (key: TranslationKey): BeginResult => ({
  hasError: true,
  error: { message: t(key) },
});

/**
 * Begins (or rejoins) the run of the flow on the server and stores it as the run's local
 * copy. Never fails: every failure comes back as a translated message, and nothing is
 * stored unless the whole run is.
 */
export async function getExecutionFromApi(
  flowId: number,
  versionControl: unknown,
): Promise<BeginResult> {
  const extra = { flow_id: flowId, version_control: versionControl };
  try {
    const checked = checkDoneFlowSnapshot(await requestBeginExecution(flowId, versionControl));
    if (!checked.ok) {
      switch (checked.problem) {
        case 'no_done_flow':
          void useCaptureException(
            new Error('Error: Get done flow in API. Done flow not found!'),
            extra,
          );
          return failed('flow_not_found_message');
        case 'no_done_groups':
          void useCaptureException(
            new Error('Error: Get done groups in API. Done groups not found!'),
            extra,
          );
          return failed('group_not_found_message');
        case 'record':
          // The list its table cannot hold, as a failed store of it would say.
          void useCaptureException(
            new Error(`Error: Get done flow in API. Invalid ${checked.list}!`),
            { ...extra, index: checked.index, field: checked.field },
          );
          return failed(STORE_MESSAGES[checked.list]);
        case 'malformed':
          console.error('Get done flow in API => unexpected answer');
          return failed('get_flow_error');
      }
    }
    await storeDoneFlowSnapshot(checked.snapshot);
    return { hasError: false };
  } catch (error) {
    if (error instanceof SnapshotStoreError) return failed(STORE_MESSAGES[error.list]);
    console.error(`Get done flow in API => ${describeFailure(error)}`);
    return failed('get_flow_error');
  }
}
