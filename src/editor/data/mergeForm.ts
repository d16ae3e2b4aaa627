// The two-way merge of a form and its item setups with the server, when an account user
// opens the form in the editor online. For the form and for each item setup the later
// `updated_at` wins; nothing is deleted: what one side lacks is created there.
//
// Every request is made first; what the answers give the device is then written in one
// transaction, so a failure or a kill never leaves server ids half stored. A request
// that fails leaves the device as it was, and its rows stay pending for the next try.
import { isLater } from '@/database/dataSource/instants';
import type { SqlExecutor } from '@/database/driver/types';
import { FormRepository } from '@/database/repositories/FormRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { sentenceImage } from '@/database/sync/serverRecords';
import { isOnline } from '@/core/netInfo';
import { describeFailure } from '@/core/requestFailure';
import { createdFormChanges, createFormApi } from '@/forms/createForm';
import { t } from '@/translations';

import {
  createManyItemSetupsDb,
  creationBody,
  formHeader,
  formPendingController,
  getFormFromApi,
  getFormFromDb,
  updateDbFormMerge,
  updateFormInApi,
  updateManyItemSetupsDb,
  withoutHeldImage,
  type EditedForm,
  type EditedItemSetup,
} from './formData';
import { sendItemSetupDeletions } from './itemSetupDeletions';
import { hasServerId, pairSentRows } from './pairIds';
import { hasSections, serverFormOf, type ServerForm, type ServerItemSetup } from './serverForm';

/** A merge that could not end: `message` is the text the editor shows. */
export class FormSyncError extends Error {
  constructor(readonly error: unknown) {
    super(t('sync_form_error'));
    this.name = 'FormSyncError';
  }
}

/** A write of the device, made once every request has been answered. */
type LocalWrite = (tx: SqlExecutor) => Promise<unknown>;

/**
 * The opening merge. Offline (or while reachability is unknown) it does nothing. A
 * form whose server copy has sections is refused: `onRefuse` runs and its result is
 * given back, with nothing merged or written. Fails with a FormSyncError.
 */
export async function mergeFormWithRelations<T>(
  localId: number,
  cloudId?: number | null,
  onRefuse?: () => T,
): Promise<T | undefined> {
  if (!(await isOnline())) return undefined;
  try {
    // Item setups deleted here go first, so that the server's copy no longer lists them.
    const stillDeleting = await sendItemSetupDeletions(localId);
    const device = await getFormFromDb({ localId, cloudId, disableGenerateError: true });
    if (!device) return undefined;
    const server = hasServerId(device) ? await getFormFromApi(device.id) : null;
    if (onRefuse && hasSections(server)) return onRefuse();

    const writes = await mergeForm(server, device);
    if (server) writes.push(...(await mergeItemSetup(server, device, stillDeleting)));
    await FormRepository.transaction(async (tx) => {
      for (const write of writes) await write(tx);
      // The form's own fields are now the same on both sides.
      await FormRepository.update({ local_id: device.local_id, is_header_pending: false }, tx);
      await formPendingController(device.local_id, tx);
    });
    return undefined;
  } catch (error) {
    console.error(`Merge form => ${describeFailure(error)}`);
    throw new FormSyncError(error);
  }
}

/**
 * The form level. Without a server copy (no server id, or the server answered 404) the
 * device form is created there with all its item setups; otherwise the later one wins.
 */
export async function mergeForm(
  server: ServerForm | null,
  device: EditedForm,
): Promise<LocalWrite[]> {
  if (!server) {
    const created = await createFormApi(creationBody(device));
    serverFormOf({ data: created }, 'POST /forms');
    const changes = createdFormChanges(device, created);
    return [(tx) => FormRepository.updateWithItemSetups(changes.form, changes.itemSetups, tx)];
  }
  if (isLater(server.updated_at, device.updated_at)) {
    return [(tx) => updateDbFormMerge(device, server, tx)];
  }
  if (isLater(device.updated_at, server.updated_at)) {
    const answer = await updateFormInApi({ ...formHeader(device), id: server.id });
    // The server's time, so that the next merge finds both sides equal.
    return [
      (tx) =>
        FormRepository.update(
          { local_id: device.local_id, updated_at: answer.updated_at ?? undefined },
          tx,
        ),
    ];
  }
  return [];
}

/** How the two sides' item setups differ. */
export interface ItemSetupLists {
  /** Device rows changed later than the server's copy. */
  toServer: EditedItemSetup[];
  /** Server item setups changed later, as the device rows they become. */
  toDevice: Record<string, unknown>[];
  /** Server item setups the device lacks, as new rows. */
  newOnDevice: Record<string, unknown>[];
  /** Device rows the server does not list (never sent, or gone there). */
  newOnServer: EditedItemSetup[];
}

/** The device's copy of a server item setup; its address becomes {uri}. */
const fromServer = (item: ServerItemSetup) => ({
  ...item,
  is_pending: false,
  sentence_image: sentenceImage(item.sentence_image),
});

/** `deleted`: server ids deleted on the device whose deletion the server has not taken yet. */
export function itemSetupLists(
  server: ServerForm,
  device: EditedForm,
  deleted: readonly number[] = [],
): ItemSetupLists {
  const deviceById = new Map<number, EditedItemSetup>();
  for (const row of device.item_setups) {
    if (hasServerId(row) && !deviceById.has(row.id)) deviceById.set(row.id, row);
  }
  const lists: ItemSetupLists = { toServer: [], toDevice: [], newOnDevice: [], newOnServer: [] };
  const serverIds = new Set<number>();
  for (const item of server.item_setups) {
    serverIds.add(item.id);
    if (deleted.includes(item.id)) continue;
    const row = deviceById.get(item.id);
    if (!row) {
      lists.newOnDevice.push({ ...fromServer(item), local_form_id: device.local_id });
    } else if (isLater(item.updated_at, row.updated_at)) {
      lists.toDevice.push({ ...fromServer(item), local_id: row.local_id });
    } else if (isLater(row.updated_at, item.updated_at)) {
      lists.toServer.push(row);
    }
  }
  lists.newOnServer = device.item_setups.filter(
    (row) => !hasServerId(row) || !serverIds.has(row.id),
  );
  return lists;
}

/** The item level, only when both forms exist. */
export async function mergeItemSetup(
  server: ServerForm,
  device: EditedForm,
  deleted: readonly number[] = [],
): Promise<LocalWrite[]> {
  const { toServer, toDevice, newOnDevice, newOnServer } = itemSetupLists(server, device, deleted);
  const writes: LocalWrite[] = [];
  if (toServer.length > 0) {
    await updateFormInApi({
      id: server.id,
      item_setups_attributes: toServer.map(withoutHeldImage),
    });
    writes.push((tx) =>
      ItemSetupRepository.updateManyById(
        toServer.map((row) => ({ id: row.id, is_pending: false })),
        tx,
      ),
    );
  }
  if (toDevice.length > 0) writes.push((tx) => updateManyItemSetupsDb(toDevice, tx));
  if (newOnDevice.length > 0) {
    writes.push((tx) => createManyItemSetupsDb(newOnDevice as never[], tx));
  }
  if (newOnServer.length > 0) {
    // Sent without ids: an id the server no longer lists would be refused, and the row
    // would stay unsent for ever; the server makes the item setup anew instead.
    const sent = newOnServer.map(({ id: _gone, ...row }) => ({ ...row, id: null }));
    const answer = await updateFormInApi({
      id: server.id,
      item_setups_attributes: sent.map(({ id: _none, ...row }) => row),
    });
    const known = new Set(server.item_setups.map((item) => item.id));
    const pairs = pairSentRows(sent, answer.item_setups, known);
    writes.push((tx) =>
      updateManyItemSetupsDb(
        pairs.map(({ row, partner }) => ({
          local_id: row.local_id,
          id: partner.id,
          form_id: server.id,
          is_pending: false,
        })),
        tx,
      ),
    );
  }
  return writes;
}
