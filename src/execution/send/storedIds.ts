/**
 * The server ids an execution's rows gained after it was read into memory: by a create
 * whose answer came late, or by a save in the cloud that ran first. A send takes them
 * before it chooses between create and update, so that it never creates twice.
 */
import { ExecItemRepository } from '@/database/repositories/ExecItemRepository';
import { ExecutionRepository } from '@/database/repositories/ExecutionRepository';

interface LocalItem {
  exec_item_id?: number | null;
  id?: number | null;
}

interface LocalExecution {
  execution_id?: number | null;
  id?: number | string | null;
  done_items: readonly LocalItem[];
}

const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

export type StoredRow = NonNullable<Awaited<ReturnType<typeof ExecutionRepository.get>>>;

/**
 * The execution with the ids its rows hold where it has none, and its stored row (null
 * when the device no longer holds it; undefined for an execution never stored).
 */
export async function withStoredIds<T extends LocalExecution>(
  doneForm: T,
): Promise<{ doneForm: T; row: StoredRow | null | undefined }> {
  const execution_id = doneForm.execution_id;
  if (typeof execution_id !== 'number') return { doneForm, row: undefined };
  const row = await ExecutionRepository.get({ where: { execution_id } });
  if (!row) return { doneForm, row: null };
  const missing = doneForm.done_items.some((item) => !hasId(item.id));
  if (hasId(doneForm.id) && !missing) return { doneForm, row };
  const rows = missing ? await ExecItemRepository.index({ where: { execution_id } }) : [];
  const idOf = new Map(rows.map((item) => [item.exec_item_id, item.id]));
  const done_items = doneForm.done_items.map((item) =>
    hasId(item.id) || !hasId(idOf.get(item.exec_item_id as number))
      ? item
      : { ...item, id: idOf.get(item.exec_item_id as number) },
  );
  return {
    doneForm: { ...doneForm, id: hasId(doneForm.id) ? doneForm.id : (row.id ?? null), done_items },
    row,
  };
}

/** A finished execution: only a re-send or the check of its transcriptions may send it. */
export const isFinishedRow = (row: {
  state?: string | null;
  is_just_check_transcription?: boolean | null;
}) => row.state === 'concluded' || row.state === 'to_approve' || !!row.is_just_check_transcription;
