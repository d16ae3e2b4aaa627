// The save of the form editor, by its three roads: a free user's form (the device
// only), a form the server has, and a form made on the device. Item setups were stored
// by the item editor as they changed; they are read from the table here, so that a
// change written after the editor last read them goes too.
import { isOnline } from '@/core/netInfo';
import { reportFailure } from '@/core/useCaptureException';
import { FormRepository } from '@/database/repositories/FormRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { createdFormChanges, createFormApi } from '@/forms/createForm';
import { formSettingsOf } from '@/forms/formRecord';

import { withoutEditMark } from '../data/editMark';
import {
  creationBody,
  formPendingController,
  itemSetupsOfForm,
  updateFormInApi,
  updateFormInDb,
  withoutHeldImage,
  type EditedForm,
  type EditedItemSetup,
} from '../data/formData';
import { sendItemSetupDeletions } from '../data/itemSetupDeletions';
import { hasServerId, pairSentRows } from '../data/pairIds';
import { serverFormOf } from '../data/serverForm';

/**
 * How a save ended. "saved": on the device and, for an account user, on the server.
 * "offline": a server form kept on the device, to go with the next online save or
 * merge. "device_only": the server refused or could not be reached; the device keeps
 * the form. "failed": nothing was saved and the editor stays open.
 */
export type SaveOutcome = 'saved' | 'offline' | 'device_only' | 'failed';

/** The form as every write of the save takes it: the name without the mark, here and in its settings. */
export function cleanForm(form: EditedForm): EditedForm {
  const name = withoutEditMark(form.name);
  return { ...form, name, settings: { form_settings: { ...formSettingsOf(form), name } } };
}

/** The fields the editor changes on the form itself. */
const headerChanges = (form: EditedForm) => ({
  local_id: form.local_id,
  name: form.name,
  settings: form.settings,
  solution_id: form.solution_id,
  approval_group_ids: form.approval_group_ids,
});

export async function saveForm(edited: EditedForm, isFree: boolean): Promise<SaveOutcome> {
  const form = cleanForm(edited);
  if (isFree) return saveFreeForm(form);
  try {
    return hasServerId(form) ? await saveServerForm(form) : await saveNewForm(form);
  } catch (error) {
    reportFailure('Error save form in API => ', error, { form });
    return 'failed';
  }
}

async function saveFreeForm(form: EditedForm): Promise<SaveOutcome> {
  try {
    await updateFormInDb({ ...form, item_setups: await itemSetupsOfForm(form.local_id) });
    return 'saved';
  } catch (error) {
    reportFailure('Error save form (free access) => ', error, { form });
    return 'failed';
  }
}

/** The form's fields kept on the device and marked pending, for the next save or merge. */
const keepForLater = (form: EditedForm) =>
  FormRepository.update({
    ...headerChanges(form),
    updated_at: new Date(),
    is_header_pending: true,
    is_pending: true,
  });

async function saveServerForm(form: EditedForm & { id: number }): Promise<SaveOutcome> {
  if (!(await isOnline())) {
    await keepForLater(form);
    return 'offline';
  }
  await FormRepository.update(headerChanges(form));
  try {
    // Deletions that waited for the server go first; one still refused keeps the form
    // pending (formPendingController below).
    await sendItemSetupDeletions(form.local_id);
    const rows = await itemSetupsOfForm(form.local_id);
    const pending = rows.filter((row) => row.is_pending === true);
    const answer = await updateFormInApi({ ...form, item_setups: pending.map(withoutHeldImage) });
    const known = new Set(rows.filter(hasServerId).map((row) => row.id));
    const pairs = pairSentRows(pending, answer.item_setups, known);
    await FormRepository.transaction(async (tx) => {
      await ItemSetupRepository.updateMany(
        pairs.map(({ row, partner }) => ({
          local_id: row.local_id,
          id: row.id ?? partner.id,
          is_pending: false,
          updated_at: partner.updated_at ?? undefined,
        })),
        tx,
      );
      await FormRepository.update({ local_id: form.local_id, is_header_pending: false }, tx);
      await formPendingController(form.local_id, tx);
    });
    return 'saved';
  } catch (error) {
    reportFailure('Error save form in API => ', error, { form });
    try {
      await keepForLater(form);
    } catch {
      // Its name and settings are on the device already; the report above says why.
    }
    return 'device_only';
  }
}

async function saveNewForm(form: EditedForm): Promise<SaveOutcome> {
  const rows: EditedItemSetup[] = await itemSetupsOfForm(form.local_id);
  let created;
  try {
    created = await createFormApi(creationBody({ ...form, item_setups: rows }));
    serverFormOf({ data: created }, 'POST /forms');
  } catch (error) {
    // The next opening online creates it on the server.
    await updateFormInDb({ ...form, item_setups: rows });
    reportFailure('Error save form in API => ', error, { form });
    return 'device_only';
  }
  try {
    const changes = createdFormChanges({ ...form, item_setups: rows }, created);
    await FormRepository.transaction(async (tx) => {
      await updateFormInDb(
        { ...form, ...changes.form, is_header_pending: false, item_setups: [] },
        tx,
      );
      await FormRepository.updateWithItemSetups(
        { local_id: form.local_id },
        changes.itemSetups,
        tx,
      );
    });
    return 'saved';
  } catch (error) {
    // The server has the form; the editor is left, so that a second press cannot make
    // it there once more.
    reportFailure('Error save form in API => ', error, { form });
    return 'device_only';
  }
}
