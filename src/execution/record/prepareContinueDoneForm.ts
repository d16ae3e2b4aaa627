/**
 * Resuming an execution: from the device's rows (merged with the server copy when the
 * server has one), or downloaded when only the server holds it.
 */
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import { Api } from '@/server/endpoints';
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';

import {
  asDoneForm,
  type DoneForm,
  type DoneItem,
  type ExecutionAuth,
  type TaskData,
} from '../doneForm';
import { saveFirstTime } from '../send/localSaves';
import { mergeExecution } from './mergeExecution';
import { prepareNewDoneForm, presentId, type FormId } from './prepareNewDoneForm';
import { convertServerDoneItem, serverItemsOf } from './serverDoneItem';

/** The local key, the server id, or both, of the execution to resume. */
export interface ContinueData {
  execution_id?: number | null;
  id?: number | string | null;
}

export const MISSING_KEYS_ERROR = "'execution_id' and 'id' were not found";

const hasKey = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * Items by their place in the form; a repeated item follows the item it repeats (its
 * copy was stored later: a larger server id or local key).
 */
export function compareDoneItems(a: DoneItem, b: DoneItem): number {
  const byIndex = (a.item_index ?? 0) - (b.item_index ?? 0);
  if (byIndex !== 0) return byIndex;
  if (hasKey(a.id) && hasKey(b.id)) return a.id - b.id;
  if (hasKey(a.exec_item_id) && hasKey(b.exec_item_id)) return a.exec_item_id - b.exec_item_id;
  return 0;
}

const sorted = (doneForm: DoneForm): DoneForm => ({
  ...doneForm,
  done_items: [...doneForm.done_items].sort(compareDoneItems),
});

/**
 * The execution from the local tables, merged with its server copy when it has a
 * server id; null without a local key. When the merge fails (offline, the server copy
 * unreachable) the local rows come back as they are.
 */
export async function makeLocalContinueExecution(
  continueData: ContinueData | null | undefined,
): Promise<DoneForm | null> {
  const execution_id = continueData?.execution_id;
  if (!presentId(execution_id)) return null;
  try {
    return sorted(await mergeExecution(execution_id, continueData?.id));
  } catch (error) {
    reportFailure('Make local continue execution => ', error);
    const row = await ExecutionRepository.getWithItems(execution_id);
    return row ? sorted(asDoneForm(row, row.done_items)) : null;
  }
}

/** The server copy stored as a new local execution whose items all go with the next send. */
async function downloadDoneForm(id: number | string): Promise<DoneForm> {
  if (!(await isOnline())) throw new Error('Network error');
  const attributes = (await Api.DoneForm.show(id)).data.data.attributes;
  const { done_items: _, ...doneForm } = attributes;
  return saveFirstTime({
    ...doneForm,
    api_error: false,
    done_items: serverItemsOf(attributes).map((item) =>
      convertServerDoneItem(item, { forDownload: true }),
    ),
  });
}

/**
 * Resumes the execution named by `continueData`. A local resume without a row fails
 * without a value; without any key it fails with {error}. A download that fails starts
 * a schedule's execution afresh when the form and the schedule are known.
 */
export async function prepareContinueDoneForm(
  continueData: ContinueData | null | undefined,
  cloudFormId?: FormId,
  localFormId?: FormId,
  auth?: ExecutionAuth | null,
  taskId?: number | null,
  taskData?: TaskData | null,
): Promise<DoneForm> {
  if (presentId(continueData?.execution_id)) {
    const resumed = await makeLocalContinueExecution(continueData);
    if (resumed) return resumed;
    return Promise.reject(undefined);
  }
  const id = continueData?.id;
  if (!presentId(id)) return Promise.reject({ error: MISSING_KEYS_ERROR });
  try {
    return await downloadDoneForm(id);
  } catch (error) {
    reportFailure('Make API continue execution => ', error);
    if ((presentId(cloudFormId) || presentId(localFormId)) && auth && presentId(taskId)) {
      return prepareNewDoneForm(cloudFormId, localFormId, auth, taskId, taskData);
    }
    throw error;
  }
}
