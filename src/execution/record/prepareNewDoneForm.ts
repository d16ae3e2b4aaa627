/**
 * A new execution of a form: built from the form and its item setups on the device and
 * stored at once, so that it exists before the first answer.
 */
import type { FormDb, ItemSetupDb } from '@/database/entities';
import { FormRepository } from '@/database/repositories/FormRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { isBarredFromStart } from '@/forms/formRecord';

import type { DoneForm, ExecutionAuth, TaskData } from '../doneForm';
import { saveFirstTime } from '../send/localSaves';
import { setupDoneForm } from './setupDoneForm';

/** The cause of the failure for a form that is missing or has no items on the device. */
export const FORM_NOT_FOUND = 'form_not_found';

/** The cause of the failure for a form still being edited or not yet on the server. */
export const FORM_PENDING = 'pendent_form';

export type FormId = number | string | null | undefined;

/** An id that names a record: an empty route param names none. */
export const presentId = (id: FormId): id is number | string =>
  id !== null && id !== undefined && id !== '';

const asKey = (id: number | string) => (typeof id === 'string' && /^\d+$/.test(id) ? +id : id);

function formPending(): Error {
  return Object.assign(new Error('The form is being edited or pending'), { cause: FORM_PENDING });
}

export function formNotFound(): Error {
  return Object.assign(new Error("'form' is undefined or 'itemSetup' is empty"), {
    cause: FORM_NOT_FOUND,
  });
}

type ItemSetup = Omit<ItemSetupDb, 'form'>;

async function loadForm(
  cloudFormId: FormId,
  localFormId: FormId,
): Promise<{ form: Omit<FormDb, 'item_setups'>; itemSetups: ItemSetup[] } | null> {
  if (presentId(cloudFormId)) {
    const id = asKey(cloudFormId) as number;
    const form = await FormRepository.showByCloudId(id);
    const itemSetups = await ItemSetupRepository.index({ where: { form_id: id } });
    return form && { form, itemSetups };
  }
  if (presentId(localFormId)) {
    const form = await FormRepository.show(asKey(localFormId) as number, {
      relations: ['item_setups'],
    });
    return form && { form, itemSetups: form.item_setups ?? [] };
  }
  return null;
}

/**
 * Builds and stores a new execution of the form named by its server id (or, without
 * one, its local key). Fails with the "form_not_found" error when the device has no
 * such form or the form has no items, and with the "pendent_form" error, storing
 * nothing, when the form is being edited or pending.
 */
export async function prepareNewDoneForm(
  cloudFormId: FormId,
  localFormId: FormId,
  auth: ExecutionAuth,
  taskId?: number | null,
  taskData?: TaskData | null,
): Promise<DoneForm> {
  const loaded = await loadForm(cloudFormId, localFormId);
  // Whatever opened it (the forms list, a code, a schedule), the form as stored decides;
  // one being made has no items yet.
  if (loaded && isBarredFromStart(loaded.form)) throw formPending();
  if (!loaded || loaded.itemSetups.length === 0) throw formNotFound();
  // The items follow the order in which the form's item setups were stored.
  const itemSetups = [...loaded.itemSetups].sort((a, b) => a.local_id - b.local_id);
  return saveFirstTime(setupDoneForm(itemSetups, loaded.form, auth, taskId, taskData));
}
