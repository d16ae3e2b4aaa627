import type { FormDb, ItemSetupDb } from '@/database/entities';
import { FormRepository } from '@/database/repositories/FormRepository';
import { Api } from '@/server/endpoints';
import type { JsonRecord } from '@/server/endpoints/request';

import { formSettingsOf, type DepartmentNode, type NewForm } from './formRecord';

/** A form on its way to the server: a new record, or a stored row with its item setups. */
export type FormToSend = (NewForm | FormDb) & {
  item_setups?: readonly Partial<ItemSetupDb>[];
  [key: string]: unknown;
};

/** What the server answers for a created form: its new id and its stored record. */
export interface CreatedForm {
  id: string | number;
  attributes: { id: number; item_setups?: { id: number }[]; [key: string]: unknown };
}

/** Stores a form on the device and returns the stored row, with its new local key. */
export async function createFormDb(form: NewForm) {
  const row = await FormRepository.createOne(form);
  if (!row) throw new Error('The stored form could not be read back');
  return row;
}

/** Creates the form (and the item setups it carries) on the server. */
export async function createFormApi(form: FormToSend): Promise<CreatedForm> {
  const body: JsonRecord = { ...form };
  if (form.item_setups && form.item_setups.length > 0) {
    body.item_setups_attributes = form.item_setups;
  }
  const response = await Api.Form.create(body);
  return response.data.data as unknown as CreatedForm;
}

/**
 * What the local rows take once the server has created a device-made form: the form its
 * id, each item setup the id of the one answered at its position. The server must answer
 * as many item setups as were sent; otherwise nothing is to be written.
 */
export function createdFormChanges(
  form: Pick<FormDb, 'local_id' | 'updated_at'> & { item_setups?: readonly ItemSetupDb[] },
  created: CreatedForm,
) {
  const sent = form.item_setups ?? [];
  const answered = created.attributes?.item_setups ?? [];
  if (answered.length !== sent.length) {
    throw new Error(
      `The server answered ${answered.length} item setups for the ${sent.length} sent`,
    );
  }
  const formId = Number(created.attributes?.id ?? created.id);
  return {
    form: { local_id: form.local_id, id: formId, is_pending: false, updated_at: form.updated_at },
    itemSetups: sent.map((itemSetup, i) => ({
      local_id: itemSetup.local_id,
      id: answered[i].id,
      is_pending: false,
      updated_at: itemSetup.updated_at,
      form_id: formId,
    })),
  };
}

/**
 * Creates a device-made form on the server and gives the local rows the server's ids.
 * The form and its item setups are marked together, in one transaction. When the
 * answer does not pair, nothing local changes and the form stays pending, to be sent
 * again.
 */
export async function createInApiWithUpdateItemSetups(
  form: FormDb & { item_setups?: ItemSetupDb[] },
): Promise<void> {
  const changes = createdFormChanges(form, await createFormApi(form));
  await FormRepository.updateWithItemSetups(changes.form, changes.itemSetups);
}

/**
 * Sends every form made in the free mode to the new company account, in one request,
 * moved to the given department and solution. The local rows are left as they are.
 */
export async function uploadFormsWhenChangeAccountToPremium({
  department,
  solution_id,
}: {
  department: DepartmentNode | null | undefined;
  solution_id: number;
}): Promise<void> {
  const forms = await FormRepository.index({
    where: { is_free: true },
    relations: ['item_setups'],
  });
  if (forms.length > 0 && !department) {
    throw new Error('No department to import the free forms into');
  }
  const copies = forms.map((form) => ({
    ...form,
    department_id: department!.id,
    solution_id,
    item_setups_attributes: form.item_setups ?? [],
    settings: {
      form_settings: {
        ...formSettingsOf(form),
        department_id: department!.id,
        solution_id,
        department: [department!],
        department_name: department!.name,
      },
    },
  }));
  await Api.Form.createMany(copies as JsonRecord[]);
}
