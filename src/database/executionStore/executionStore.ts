/**
 * The execution store: an execution and its items are written, read back and deleted
 * together. The execution's local key is the only tie between the two tables.
 */
import { ExecItemDb, ExecutionDb } from '../entities';
import { ItemSave } from '../repositories/execItemWrites';
import { ExecItemRepository, updateItems } from '../repositories/ExecItemRepository';
import { ExecutionRepository, deleteExecutionRow } from '../repositories/ExecutionRepository';
import {
  inTransaction,
  insertedColumns,
  reported,
  type NewRecordOf,
  type RowOf,
} from '../repositories/repositoryKit';
import { useChunk } from '../repositories/useChunk';

/** An execution record as the screens hold it: its fields and its items. */
export type ExecutionRecord = Record<string, unknown> & {
  execution_id?: number;
  id?: number | null;
  done_items?: Record<string, unknown>[];
};

type Execution = RowOf<typeof ExecutionDb>;
type ExecItem = RowOf<typeof ExecItemDb>;

export type StoredExecution = Execution & { done_items: ExecItem[] };

/**
 * Inserts the execution (with its own flags) and its items (marked with `api_error`
 * in both flags), in one transaction so that a failure leaves no execution with part
 * of its items; returns the new row with its items read back.
 */
export async function createExecutionAndItemsInLocalDb(
  record: ExecutionRecord,
  api_error = false,
): Promise<StoredExecution> {
  return inTransaction(ExecutionDb, async (tx) => {
    const row = await ExecutionRepository.create(record as NewRecordOf<typeof ExecutionDb>, tx);
    if (!row) throw new Error('Create execution => the new row was not found');
    const items = (record.done_items ?? []).map((item) => ({
      ...item,
      execution_id: row.execution_id,
      form_id: row.form_id,
      api_error,
      has_changed: api_error,
    }));
    await useChunk(
      items,
      (slice) => ExecItemRepository.createMany(slice as NewRecordOf<typeof ExecItemDb>[], tx),
      undefined,
      insertedColumns(ExecItemDb),
    );
    const done_items = await ExecItemDb.findBy({ execution_id: row.execution_id }, tx);
    return { ...row, done_items };
  });
}

/**
 * Writes the execution's default column set and each item (both item flags set to
 * `api_error`), in one transaction; only what changed is written, and an item without
 * a row is not inserted. Returns the row with its items read back.
 */
export async function updateExecutionAndItemsInLocalDb(
  record: ExecutionRecord,
  api_error = false,
): Promise<StoredExecution | null> {
  return ItemSave.run(async (save) => {
    const row = await ExecutionRepository.update(record, api_error, false, save.tx);
    const done_items = await reported('Update many exec item => ', () =>
      updateItems(save, record.done_items ?? [], { api_error, has_changed: api_error }),
    );
    return row ? { ...row, done_items } : null;
  });
}

/**
 * Deletes the execution's items and then its row, in one transaction; returns every
 * remaining execution row.
 */
export function deleteDoneFormInDb(record: ExecutionRecord): Promise<Execution[]> {
  return inTransaction(ExecutionDb, async (tx) => {
    await ExecItemRepository.deleteMany(record, tx);
    return reported('Delete one execution => ', async () => {
      await deleteExecutionRow(record.execution_id, tx);
      return ExecutionDb.find({}, tx);
    });
  });
}

/**
 * A stored execution with its items, ready to be sent again; fails with the plain
 * value {status: "executionNotFound"} when the row or all of its items are gone.
 */
export async function makeDoneFormOfApi(execution_id: number): Promise<StoredExecution> {
  const row = await ExecutionDb.findOneBy({ execution_id });
  const done_items = row ? await ExecItemDb.findBy({ execution_id }) : [];
  if (!row || done_items.length === 0) throw { status: 'executionNotFound' };
  return { ...row, api_error: false, done_items };
}

interface ServerPhoto {
  id?: unknown;
  url?: unknown;
  [key: string]: unknown;
}

/** A done form that exists only on the server, shaped as the device stores it. */
export function convertDoneFormApiToDoneFormDb(
  doneForm: Record<string, unknown>,
  items: readonly Record<string, unknown>[],
): Record<string, unknown> & { done_items: Record<string, unknown>[] } {
  const done_items = items.map((item) => {
    const out: Record<string, unknown> = { ...item, sub_items: { sub_items: item.sub_items } };
    delete out.photo_compressed;
    delete out.comment_audio;
    delete out.signature_img;
    if (Array.isArray(item.photo_compressed)) {
      out.photo_compressed = (item.photo_compressed as ServerPhoto[]).map((photo) => ({
        id: photo.id,
        cloudUri: photo.url,
      }));
    }
    if (item.comment_audio) out.comment_audio = { cloudUri: item.comment_audio };
    if (item.signature_img) out.signature_img = { cloudUri: item.signature_img };
    return out;
  });
  return { ...doneForm, done_items };
}
