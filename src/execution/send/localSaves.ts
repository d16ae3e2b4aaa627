/**
 * Saves of an execution on the device. The first save stores a new or downloaded
 * execution whole; the later saves of each answer belong here too.
 */
import { createExecutionAndItemsInLocalDb } from '@/database/executionStore/executionStore';

import { asDoneForm, type DoneForm } from '../doneForm';

type Fields = Record<string, unknown>;

/**
 * Stores the execution row and its item rows in one transaction, every item marked
 * changed and not confirmed by the server, so that the next send carries them all.
 * Resolves to the execution as stored, with its local keys.
 */
export async function saveFirstTime(record: Fields & { done_items: Fields[] }): Promise<DoneForm> {
  const first = record.done_items[0];
  const stored = await createExecutionAndItemsInLocalDb(
    { ...record, first_item_answer: first?.answer ?? null },
    true,
  );
  return asDoneForm(stored, stored.done_items);
}
