/**
 * The device's side of a send that went through: the server's ids onto the local rows
 * (before anything else, so that no later failure can make a second done form), then
 * the clean-up of what the server now holds.
 */
import { reportFailure } from '@/core/useCaptureException';
import { deleteDoneFormInDb } from '@/database/executionStore/executionStore';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

import { deleteManyFiles } from '../uploads/deleteFiles';
import type { SendResult } from './doneFormRequests';

interface LocalItem {
  exec_item_id?: number | null;
  id?: number | null;
}

const isId = (value: unknown): value is number => typeof value === 'number' && !isNaN(value);

/**
 * The server id of each of `items` after a send. A create answers its items in the
 * order sent. An update answers the done form's items in the server's own order: an
 * item that has an id keeps it, and the ids the device does not know yet go, in that
 * order, to the items that have none (a position-for-position reading would swap the
 * ids of two copies of a repeated item when the orders differ).
 */
export function itemIdsAfterSend(
  items: readonly LocalItem[],
  sent: readonly LocalItem[],
  result: SendResult,
): (number | undefined)[] {
  if (result.createdItems) {
    const created = new Map<number, number>();
    sent.forEach((item, k) => {
      if (isId(item.exec_item_id) && isId(result.doneItemsId[k])) {
        created.set(item.exec_item_id, result.doneItemsId[k]);
      }
    });
    return items.map((item) =>
      isId(item.exec_item_id) && created.has(item.exec_item_id)
        ? created.get(item.exec_item_id)
        : (item.id ?? undefined),
    );
  }
  const known = new Set(items.map((item) => item.id).filter(isId));
  const unclaimed = result.doneItemsId.filter((id) => isId(id) && !known.has(id));
  return items.map((item) => (isId(item.id) ? item.id : unclaimed.shift()));
}

/** Writes the done form's server id (and `fields`) on its row and each item's id on its row. */
export async function updateDoneFormAndDoneItemsInDb(
  doneFormId: number,
  itemIds: readonly (number | undefined)[],
  execution: { execution_id?: number | null; done_items: readonly LocalItem[] },
  fields: Record<string, unknown> = {},
): Promise<void> {
  if (!isId(execution.execution_id)) return;
  await ExecItemRepository.updateDoneItemIds('id', itemIds, execution.done_items);
  await ExecutionRepository.updateAttr({ ...fields, id: doneFormId }, execution.execution_id);
}

/**
 * The ids of a done form the server now holds, onto its rows, tried a second time when
 * the first write fails: without them a re-send would create it again.
 */
export const keepServerIds = (...args: Parameters<typeof updateDoneFormAndDoneItemsInDb>) =>
  updateDoneFormAndDoneItemsInDb(...args).catch(() => updateDoneFormAndDoneItemsInDb(...args));

/**
 * Deletes the execution's rows, then the photo and signature files of all its items
 * (audio comments stay). Never fails: the server already holds the execution. Rows
 * that cannot be deleted keep the server's ids, so a later re-send only updates.
 */
export async function cleanDataAfterFinish(execution: {
  execution_id?: number | null;
  done_items: readonly { photo_compressed?: unknown; signature_img?: unknown }[];
}): Promise<void> {
  const execution_id = execution.execution_id;
  if (typeof execution_id === 'number') {
    try {
      await deleteDoneFormInDb({ execution_id }).catch(() => deleteDoneFormInDb({ execution_id }));
    } catch (error) {
      reportFailure('Clean data after finish => ', error, { execution_id });
    }
  }
  await deleteManyFiles(execution.done_items);
}
