/**
 * A resumed execution that the server also holds: the local rows merged with the
 * server copy. Per item the later change wins, so answers given on another device (or
 * corrected on the server) replace older local ones and newer local ones stay.
 */
import type { ExecItemDb } from '@/database/entities';
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';
import type { NewRecordOf } from '@/database/repositories/repositoryKit';
import { Api } from '@/server/endpoints';

import { asDoneForm, type DoneForm, type DoneItem } from '../doneForm';
import { isLater } from '@/database/dataSource/instants';
import { presentId } from './prepareNewDoneForm';
import { convertServerDoneItem, serverItemsOf } from './serverDoneItem';

type Fields = Record<string, unknown>;
type NewItem = NewRecordOf<typeof ExecItemDb>;

const readExecution = async (execution_id: number) => {
  const row = await ExecutionRepository.getWithItems(execution_id);
  return row && asDoneForm(row, row.done_items);
};

/** The server item replaces the local one only when it was changed later. */
const serverItemWins = (server: Fields, local: DoneItem) => isLater(server.done_at, local.done_at);

/** Position fields of a newer server copy; an empty first answer keeps the local one. */
function positionOf(server: Fields, local: DoneForm) {
  const first = server.first_item_answer;
  return {
    coordinates: server.coordinates,
    latitude: server.latitude,
    longitude: server.longitude,
    first_item_answer:
      first === null || first === undefined || first === '' ? local.first_item_answer : first,
  };
}

/**
 * Merges the server copy `id` into the local execution `execution_id` and writes the
 * result to the local rows. The items come back as the rows now stored: the items only
 * the server had first, then the local ones in their order (the caller sorts them).
 * Fails with "Local form not found" without a local row, and with the request's error
 * when the server copy cannot be fetched.
 */
export async function mergeExecution(
  execution_id: number,
  id?: number | string | null,
): Promise<DoneForm> {
  const local = await readExecution(execution_id);
  if (!local) throw new Error('Local form not found');
  if (!presentId(id)) return local;

  const server = (await Api.DoneForm.show(id)).data.data.attributes;
  const newerCopy = isLater(server.updated_at, local.updated_at);
  if (newerCopy) await ExecutionRepository.updateAttr(positionOf(server, local), execution_id);

  const localById = new Map<unknown, DoneItem>();
  for (const item of local.done_items) {
    if (item.id !== null && !localById.has(item.id)) localById.set(item.id, item);
  }
  const updates: Fields[] = [];
  const inserts: Fields[] = [];
  for (const serverItem of serverItemsOf(server)) {
    const converted = { ...convertServerDoneItem(serverItem), updated_at: serverItem.updated_at };
    const localItem = localById.get(serverItem.id);
    if (!localItem) {
      inserts.push({ ...converted, execution_id });
    } else if (serverItemWins(serverItem, localItem)) {
      updates.push({
        ...converted,
        exec_item_id: localItem.exec_item_id,
        execution_id: localItem.execution_id,
        item_index: localItem.item_index,
      });
    }
  }
  if (!newerCopy && updates.length === 0 && inserts.length === 0) return local;

  if (updates.length > 0) await ExecItemRepository.updateMany(updates);
  if (inserts.length > 0) await ExecItemRepository.createMany(inserts as NewItem[]);
  const merged = await readExecution(execution_id);
  if (!merged) throw new Error('Local form not found');
  const localKeys = new Set(local.done_items.map((item) => item.exec_item_id));
  const stored = new Map(merged.done_items.map((item) => [item.exec_item_id, item]));
  return {
    ...merged,
    done_items: [
      ...merged.done_items.filter((item) => !localKeys.has(item.exec_item_id)),
      ...local.done_items.map((item) => stored.get(item.exec_item_id) ?? item),
    ],
  };
}
