// The form editor's reads and writes of a form and its item setups, on the device and
// on the server. Plain functions without state; each write of the device takes an
// optional executor, so that a caller can put several of them in one transaction.
import type { FormDb, ItemSetupDb } from '@/database/entities';
import type { SqlExecutor } from '@/database/driver/types';
import { FormRepository } from '@/database/repositories/FormRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import type { ChangesOf, NewRecordOf, RowOf } from '@/database/repositories/repositoryKit';
import type { FormToSend } from '@/forms/createForm';
import { Api } from '@/server/endpoints';
import type { JsonRecord } from '@/server/endpoints/request';
import { sendTiming, withinTimeLimit } from '@/server/sendTiming';

import { isHeldImage } from '../itemSetup/itemSetupRecord';
import { isNotFound, serverFormOf, updatedItemSetupOf, type ServerForm } from './serverForm';

export type EditedItemSetup = RowOf<typeof ItemSetupDb>;
/** A form row with its item setup rows, in the order they were stored. */
export type EditedForm = Omit<RowOf<typeof FormDb>, 'item_setups'> & {
  item_setups: EditedItemSetup[];
};
type FormChanges = ChangesOf<typeof FormDb> & { local_id: number };
type ItemSetupChanges = ChangesOf<typeof ItemSetupDb>;

/** The form's item setup rows, in ascending local key (the order they were stored). */
export const itemSetupsOfForm = (localFormId: number, executor?: SqlExecutor) =>
  ItemSetupRepository.index(
    { where: { local_form_id: localFormId }, order: { local_id: 'ASC' } },
    executor,
  );

/**
 * The device form with its item setups, or null. With a cloud id, the item setups the
 * download stored for that server form are first given to this form. A failure of that
 * linking gives no form when `disableGenerateError` is set; a failed read always fails.
 */
export async function getFormFromDb(
  {
    localId,
    cloudId,
    disableGenerateError,
  }: { localId: number; cloudId?: number | null; disableGenerateError?: boolean },
  executor?: SqlExecutor,
): Promise<EditedForm | null> {
  if (cloudId !== null && cloudId !== undefined) {
    try {
      await ItemSetupRepository.linkDownloadedToForm(localId, cloudId, executor);
    } catch (error) {
      if (disableGenerateError) return null;
      throw error;
    }
  }
  const form = await FormRepository.show(localId, {}, executor);
  if (!form) return null;
  return { ...form, item_setups: await itemSetupsOfForm(localId, executor) };
}

/**
 * The server's copy of a form, or null when the server answers that it has none (404).
 * Any other failure (no connection, a server error, an answer that is not a form) is
 * passed on: a form that may still exist there must not be created a second time.
 */
export async function getFormFromApi(id: number): Promise<ServerForm | null> {
  try {
    const response = await withinTimeLimit(Api.Form.show(id), sendTiming.requestMs, 'GET /forms');
    return serverFormOf(response.data, 'GET /forms/:id');
  } catch (error) {
    if (!isNotFound(error)) throw error;
    console.warn('Form not found in API');
    return null;
  }
}

/**
 * Writes the form row with the record's columns and `updated_at` now; with item setups
 * given, the row is pending when any of them is. The item setups themselves are not
 * written.
 */
export async function updateFormInDb(
  form: FormChanges & { item_setups?: readonly { is_pending?: boolean | null }[] },
  executor?: SqlExecutor,
): Promise<void> {
  const { item_setups, ...fields } = form;
  const changes: FormChanges = { ...fields, updated_at: new Date() };
  if (item_setups) changes.is_pending = item_setups.some((item) => item.is_pending === true);
  await FormRepository.update(changes, executor);
}

/** An item setup for a body that updates it: an image the server holds is not sent again. */
export function withoutHeldImage<T extends object>(item: T): T {
  if (!isHeldImage((item as { sentence_image?: unknown }).sentence_image)) return item;
  const { sentence_image: _held, ...rest } = item as { sentence_image?: unknown };
  return rest as T;
}

/**
 * PUT "/forms/:id": the record, and its item setups (when it carries any) also as the
 * nested attributes the server writes. Gives the stored form of the answer.
 */
export async function updateFormInApi(
  form: JsonRecord & { id: number; item_setups?: readonly JsonRecord[] },
): Promise<ServerForm> {
  const body: JsonRecord & { id: number } = { ...form };
  if (form.item_setups) body.item_setups_attributes = form.item_setups;
  const response = await Api.Form.update(body);
  return serverFormOf(response.data, 'PUT /forms/:id');
}

/** The form's own fields, without its item setups, for the server. */
export function formHeader(form: JsonRecord): JsonRecord {
  const { item_setups: _items, item_setups_attributes: _nested, ...header } = form;
  return header;
}

/** Lays the server's form over the device form and writes the form row. */
export async function updateDbFormMerge(
  device: JsonRecord & { local_id: number },
  server: ServerForm,
  executor?: SqlExecutor,
): Promise<void> {
  await FormRepository.update(
    { ...formHeader(device), ...formHeader(server), local_id: device.local_id },
    executor,
  );
}

export const updateManyItemSetupsDb = (rows: readonly ItemSetupChanges[], executor?: SqlExecutor) =>
  ItemSetupRepository.updateMany(rows, executor);

export const createManyItemSetupsDb = (
  rows: readonly NewRecordOf<typeof ItemSetupDb>[],
  executor?: SqlExecutor,
) => ItemSetupRepository.create(rows, executor);

/** PUT "/item_setups/:id"; gives the stored item setup (`id`, `updated_at`) of the answer. */
export async function updateItemSetupApi(item: JsonRecord & { id: number }) {
  const response = await Api.ItemSetup.update(withoutHeldImage(item));
  return updatedItemSetupOf(response.data, 'PUT /item_setups/:id');
}

/**
 * Sets the form row's pending flag: pending while any of its item setups is, or while
 * its own fields or deletions of its item setups wait for the server. Gives the flag.
 */
export async function formPendingController(
  localFormId: number,
  executor?: SqlExecutor,
): Promise<boolean> {
  const [pendingItem] = await ItemSetupRepository.index(
    { where: { local_form_id: localFormId, is_pending: true }, take: 1 },
    executor,
  );
  const form = await FormRepository.show(localFormId, {}, executor);
  const pending =
    pendingItem !== undefined ||
    form?.is_header_pending === true ||
    (form?.deleted_item_setup_ids?.length ?? 0) > 0;
  await FormRepository.update({ local_id: localFormId, is_pending: pending }, executor);
  return pending;
}

/**
 * The body of a form made anew on the server: a new form holds none of the server's
 * item setups yet, so ids that rows may still carry (of a form the server no longer
 * has) are not sent; the server would refuse them.
 */
export function creationBody(
  form: JsonRecord & { item_setups: readonly EditedItemSetup[] },
): FormToSend {
  const { id: _id, ...fields } = form;
  return {
    ...fields,
    item_setups: form.item_setups.map(({ id: _itemId, form_id: _formId, ...row }) => row),
  } as unknown as FormToSend;
}
