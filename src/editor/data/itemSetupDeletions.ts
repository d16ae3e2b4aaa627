// Deleting an item setup from the form editor. One the server holds is deleted there
// first; while the server cannot be reached the deletion waits in its form's row
// (`deleted_item_setup_ids`), and the next online save or merge sends it before
// anything else, so that the item does not come back from the server's copy.
import { isAxiosError } from 'axios';

import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import type { SqlExecutor } from '@/database/driver/types';
import { FormRepository } from '@/database/repositories/FormRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { Api } from '@/server/endpoints';
import { sendTiming, TimeLimitError, withinTimeLimit } from '@/server/sendTiming';

import type { EditedItemSetup } from './formData';
import { hasServerId } from './pairIds';
import { isNotFound } from './serverForm';

/** "gone": the server no longer has it. "unreached": no answer came. "refused": it answered no. */
type ServerDeletion = 'gone' | 'unreached' | 'refused';

async function deleteOnServer(id: number): Promise<ServerDeletion> {
  try {
    await withinTimeLimit(Api.ItemSetup.delete(id), sendTiming.requestMs, 'DELETE /item_setups');
    return 'gone';
  } catch (error) {
    if (isNotFound(error)) return 'gone';
    if (error instanceof TimeLimitError || (isAxiosError(error) && !error.response)) {
      return 'unreached';
    }
    reportFailure('Delete item setup in API => ', error, { id });
    return 'refused';
  }
}

const waitingIdsOf = (form: { deleted_item_setup_ids?: readonly unknown[] | null } | null) =>
  (form?.deleted_item_setup_ids ?? []).filter((id): id is number => typeof id === 'number');

/** Adds server ids to the form's waiting deletions; the form is pending while any wait. */
async function keepWaiting(localFormId: number, ids: readonly number[], tx: SqlExecutor) {
  const form = await FormRepository.show(localFormId, {}, tx);
  if (!form) return;
  const waiting = [...new Set([...waitingIdsOf(form), ...ids])];
  await FormRepository.update(
    { local_id: localFormId, deleted_item_setup_ids: waiting, is_pending: true },
    tx,
  );
}

/**
 * Deletes one item setup of the editor's list. Gives whether it is gone from the
 * device; false when the server refused (the row and the card stay) or a write failed.
 * `isFree`: the free mode has no server.
 */
export async function deleteItemSetup(
  item: Pick<EditedItemSetup, 'local_id' | 'id' | 'local_form_id'>,
  isFree: boolean,
): Promise<boolean> {
  let outcome: ServerDeletion = 'gone';
  if (!isFree && hasServerId(item)) {
    outcome = (await isOnline()) ? await deleteOnServer(item.id) : 'unreached';
  }
  if (outcome === 'refused') return false;
  try {
    await FormRepository.transaction(async (tx) => {
      await ItemSetupRepository.deleteOne(item.local_id, tx);
      if (
        outcome === 'unreached' &&
        item.local_form_id !== null &&
        item.local_form_id !== undefined
      )
        await keepWaiting(item.local_form_id, [item.id as number], tx);
    });
    return true;
  } catch {
    // Reported by the repositories. A deletion the server has made is kept for the next
    // save, which then deletes the row too, instead of sending the item anew.
    if (outcome === 'gone' && hasServerId(item) && item.local_form_id) {
      await FormRepository.transaction((tx) =>
        keepWaiting(item.local_form_id as number, [item.id as number], tx),
      ).catch(() => undefined);
    }
    return false;
  }
}

/**
 * Sends the form's waiting deletions, and deletes the device rows of every waiting id
 * (a download may have brought one back meanwhile). Gives the ids that still wait:
 * the caller leaves them out of what it takes from the server.
 */
export async function sendItemSetupDeletions(localFormId: number): Promise<number[]> {
  const form = await FormRepository.show(localFormId);
  const waiting = waitingIdsOf(form);
  if (waiting.length === 0) return [];
  const left: number[] = [];
  for (const id of waiting) {
    if ((await deleteOnServer(id)) !== 'gone') left.push(id);
  }
  await FormRepository.transaction(async (tx) => {
    await ItemSetupRepository.deleteManyUsingIds(waiting, tx);
    await FormRepository.update(
      { local_id: localFormId, deleted_item_setup_ids: left.length > 0 ? left : null },
      tx,
    );
  });
  return left;
}

/** Whether deletions of the form wait for the server. */
export const hasWaitingDeletions = (form: {
  deleted_item_setup_ids?: readonly unknown[] | null;
}): boolean => waitingIdsOf(form).length > 0;
