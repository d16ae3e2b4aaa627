/*
 * Checks the form editor's data functions against a fake server and a test database. The update of
 * an item setup is judged by the bodies the server received and by the time it stored. Reading a
 * form and setting its pending flag are judged by the returned value and the rows, with a failing
 * statement injected to reach the error path.
 */
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { FormDb, ItemSetupDb } from '@/database/entities';
import { formRecord, itemSetupRecord } from '@/database/testing/records';
import { failStatements, useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import { formPendingController, getFormFromDb, updateItemSetupApi } from './formData';

const server = useFakeServer();
const db = useRepositoryDatabase();
useSignedInClient(server);

/**
 * The item setups sent by PUT, in the order the server received them, each taken out of its `item`
 * wrapper.
 */
const itemPuts = () =>
  server()
    .requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/api/v1/item_setups/'))
    .map((r) => (r.body as { item: Record<string, unknown> }).item);

describe('the update of one item setup', () => {
  it('leaves out an image the server holds, sends a picked one, and gives the stored time', async () => {
    const held = await updateItemSetupApi({
      id: 51,
      title: 'Extintor?',
      sentence_image: { uri: 'https://files.empresa.test/a.png' },
    });
    const picked = {
      filename: 'a.png',
      content_type: 'image/png',
      data: 'data:image/png;base64,cG5n',
    };
    const stored = await updateItemSetupApi({ id: 51, title: 'Extintor?', sentence_image: picked });

    expect(held).toMatchObject({ id: 51, updated_at: expect.any(String) });
    const [first, second] = itemPuts();
    // The key itself must be missing; a null or undefined `sentence_image` would fail here.
    expect(first).not.toHaveProperty('sentence_image');
    expect(second.sentence_image).toEqual(picked);
    expect(stored.updated_at).toBe(server().state.find('item_setups', 51)!.updated_at);
  });
});

describe('reading a form from the device', () => {
  async function form() {
    await FormDb.insert([formRecord({ id: 41 })]);
    // Holds the server form's id but no local form yet, so reading with cloud id 41 has a row to
    // link.
    await ItemSetupDb.insert([itemSetupRecord({ id: 51, form_id: 41, local_form_id: null })]);
    return (await FormDb.findOneBy({ id: 41 }))!.local_id;
  }

  it('with a failed linking gives no form when told not to fail, and fails otherwise', async () => {
    const localId = await form();
    // Fails updates of item setups and leaves reads working, so the error comes from the linking
    // step.
    await failStatements(db(), 'item_setup_db', 'UPDATE');
    expect(await getFormFromDb({ localId, cloudId: 41, disableGenerateError: true })).toBeNull();
    await expect(getFormFromDb({ localId, cloudId: 41 })).rejects.toThrow('disk I/O error');
    // Without a cloud id nothing is linked, and the form reads.
    expect(await getFormFromDb({ localId })).toMatchObject({ local_id: localId, item_setups: [] });
  });
});

describe('the pending flag of a form', () => {
  it.each([
    ['an item setup is pending', true, false, true],
    ['its own fields wait for the server', false, true, true],
    ['nothing waits', false, false, false],
  ])('is set when %s', async (_, itemPending, headerPending, expected) => {
    // The flag starts as the opposite of the expected one, so a call that wrote nothing would
    // fail.
    await FormDb.insert([formRecord({ is_pending: !expected, is_header_pending: headerPending })]);
    const { local_id } = (await FormDb.findOneBy({ name: 'Form' }))!;
    // The second row is never pending, so in the first case a single pending item setup is enough
    // to set the flag.
    await ItemSetupDb.insert([
      itemSetupRecord({ local_form_id: local_id, is_pending: itemPending }),
      itemSetupRecord({ local_form_id: local_id, is_pending: false }),
    ]);
    expect(await formPendingController(local_id)).toBe(expected);
    expect((await FormDb.findOneBy({ local_id }))!.is_pending).toBe(expected);
  });
});
