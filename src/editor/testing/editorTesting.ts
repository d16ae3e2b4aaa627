// Jest helpers of the form editor: the fake company's forms downloaded onto the device
// the way the company root downloads them, and the rows and requests tests read.
import type { FakeServer } from '../../../e2e/fake-server/server';
import { FormDb, ItemSetupDb } from '@/database/entities';
import { downloadCompany } from '@/execution/testing/executionTesting';

type Fields = Record<string, unknown>;

/** Downloads the company and gives the local key of the form with that server id. */
export async function downloadedForm(server: FakeServer, id = 41): Promise<number> {
  await downloadCompany(server);
  const form = await FormDb.findOneBy({ id });
  if (!form) throw new Error(`form ${id} was not downloaded`);
  return form.local_id;
}

export const formRow = (local_id: number) => FormDb.findOneBy({ local_id });

/** Every item setup row, oldest first. */
export const itemRows = () => ItemSetupDb.find({ order: { local_id: 'ASC' } });

/** Sets the stored fields of an item setup row found by its server id. */
export const setItemRow = (id: number, fields: Fields) => ItemSetupDb.update({ id }, fields);

/** The requests of the editor's resources, as "METHOD path". */
export const formRequests = (server: FakeServer) =>
  server.requests
    .filter((r) => /^\/api\/v1\/(forms|item_setups)/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);

/** The nested item setups of the PUTs of one form, one list per request. */
export const nestedPuts = (server: FakeServer, id = 41) =>
  server.requests
    .filter((r) => r.method === 'PUT' && r.path === `/api/v1/forms/${id}`)
    .map((r) => (r.body as { form: { item_setups_attributes?: Fields[] } }).form);

/** A time `ms` milliseconds after the given one, as the server writes times. */
export const later = (time: string, ms: number) => new Date(Date.parse(time) + ms).toISOString();
