/*
 * Checks how the server stores forms and item setups sent by the app's API client. `deviceForm`
 * and `deviceItem` build rows as a device holds them, with local ids, flags and an old time that
 * must not reach the server's tables. Each test sends such rows, then compares the answer with the
 * stored record read through `stored`. Ids such as form 41 and item setups 51, 52 and 53 come from
 * the fixtures.
 */
import axios, { isAxiosError } from 'axios';

import { useSignedInClient } from '../../../jest/apiSession';
import { Api } from '@/server/endpoints';

import { useFakeServer } from '../testing';

const server = useFakeServer();
useSignedInClient(server);

type Fields = Record<string, unknown>;

/** A form as the editor sends it: the row's device fields and its item setup rows. */
const deviceForm = (fields: Fields = {}) => ({
  local_id: 4,
  name: '[EDITANDO] Ronda da loja',
  department_id: 11,
  solution_id: 5,
  is_pending: true,
  is_header_pending: false,
  is_free: false,
  updated_at: '2020-01-01T00:00:00.000Z',
  settings: { form_settings: { name: 'Ronda da loja', kind: 'card' } },
  ...fields,
});

/**
 * Carries `local_form_id` but no `form_id`: when nested, the item setup gets its form from the
 * request around it, and a lone one must be given `form_id` by the test.
 */
const deviceItem = (fields: Fields = {}) => ({
  local_id: 9,
  local_form_id: 4,
  title: 'Portas fechadas?',
  sentence: 'Confira todas.',
  settings: { kind: 'thumb', weight: '1' },
  is_pending: true,
  updated_at: '2020-01-01T00:00:00.000Z',
  sentence_image: null,
  ...fields,
});

/**
 * Reads the server's own table, past the API. The cast hides that the result is undefined once the
 * record is deleted, which the last test relies on.
 */
const stored = (table: 'forms' | 'item_setups', id: unknown) =>
  server().state.find(table, id) as Fields;

const statusOf = async (request: Promise<unknown>) => {
  try {
    await request;
    return 200;
  } catch (error) {
    return isAxiosError(error) ? error.response?.status : error;
  }
};

describe('forms and their item setups, as the server keeps them', () => {
  it('creates a form with its own ids and times, keeping none of the device fields', async () => {
    // The device sends a time from 2020, so a stored time at or after this moment can only be the
    // server's.
    const before = Date.now();
    const items = [deviceItem(), deviceItem({ local_id: 10, title: 'Luzes apagadas?' })];
    // The items go out under two keys, yet two setups are expected and not four: only
    // `item_setups_attributes` is written, and `item_setups` must not end up on the form.
    const answer = (
      await Api.Form.create({ ...deviceForm(), item_setups: items, item_setups_attributes: items })
    ).data.data;

    const form = stored('forms', answer.id);
    expect(form.name).toBe('[EDITANDO] Ronda da loja');
    for (const key of ['local_id', 'is_pending', 'is_header_pending', 'is_free', 'item_setups']) {
      expect(form).not.toHaveProperty(key);
    }
    expect(Date.parse(String(form.updated_at))).toBeGreaterThanOrEqual(before);
    const setups = answer.attributes.item_setups as Fields[];
    expect(setups.map((s) => s.title)).toEqual(['Portas fechadas?', 'Luzes apagadas?']);
    expect(new Set(setups.map((s) => s.id)).size).toBe(2);
    for (const setup of setups) {
      expect(setup).toMatchObject({ form_id: form.id, sentence_image: null });
      expect(setup).not.toHaveProperty('local_id');
      expect(setup).not.toHaveProperty('is_pending');
      expect(Date.parse(String(setup.updated_at))).toBeGreaterThanOrEqual(before);
    }
  });

  // One entry updates item setup 52 and one creates a new one, while 51 is not mentioned and must
  // stay as it is.
  it('updates nested item setups by id and creates the ones without, answering all in creation order', async () => {
    const answer = (
      await Api.Form.update({
        id: 41,
        name: '[EDITANDO] Checklist diário',
        item_setups_attributes: [
          deviceItem({
            id: 52,
            title: 'Foto do painel geral',
            sentence_image: { uri: 'https://files.empresa.test/painel.png' },
          }),
          deviceItem(),
        ],
      })
    ).data.data.attributes as Fields & { item_setups: Fields[] };

    expect(answer.name).toBe('[EDITANDO] Checklist diário');
    // The answer covers the whole form, so 51 is listed too. The new id is the highest, which puts
    // that setup last.
    expect(answer.item_setups.map((s) => [s.id, s.title])).toEqual([
      [51, 'Extintor dentro da validade?'],
      [52, 'Foto do painel geral'],
      [expect.any(Number), 'Portas fechadas?'],
    ]);
    // {uri}: the image the server holds stays.
    expect(answer.item_setups[1].sentence_image).toBe('https://files.empresa.test/painel.png');
  });

  it("moves a record's time only when a write changes it", async () => {
    const formAt = stored('forms', 41).updated_at;
    const itemAt = stored('item_setups', 51).updated_at;
    // Sends the values already stored. The server compares each sent field with what it holds and
    // moves `updated_at` only if one differs.
    await Api.Form.update({
      id: 41,
      name: 'Checklist diário',
      item_setups_attributes: [{ id: 51, title: 'Extintor dentro da validade?' }],
    });
    expect(stored('forms', 41).updated_at).toBe(formAt);
    expect(stored('item_setups', 51).updated_at).toBe(itemAt);

    // The form's time stays put even though one of its item setups changes: each record is stamped
    // for its own fields alone.
    await Api.Form.update({ id: 41, item_setups_attributes: [{ id: 51, title: 'Extintor?' }] });
    expect(stored('forms', 41).updated_at).toBe(formAt);
    expect(stored('item_setups', 51).updated_at).not.toBe(itemAt);
  });

  it('refuses the whole request when a nested id is not one of the form, writing nothing', async () => {
    // Kept as text, so later changes to the live records cannot alter the copy being compared.
    const before = JSON.stringify(server().state.fixtures.item_setups);
    const formBefore = JSON.stringify(stored('forms', 41));
    // The first entry is valid and would be created, and only the second names a setup of another
    // form. Checking while writing would leave the first behind, so all ids have to be checked
    // beforehand, and before the form's name is written.
    const status = await statusOf(
      Api.Form.update({
        id: 41,
        name: 'Outro nome',
        item_setups_attributes: [deviceItem(), deviceItem({ id: 53 })],
      }),
    );
    expect(status).toBe(404);
    expect(JSON.stringify(server().state.fixtures.item_setups)).toBe(before);
    expect(JSON.stringify(stored('forms', 41))).toBe(formBefore);

    // A new form holds no item setups yet: an id among its nested ones is refused too.
    const forms = server().state.table('forms').length;
    // Item setup 51 exists, but in form 41. The refusal must come before the form is inserted, or
    // an empty form would be left over.
    expect(
      await statusOf(
        Api.Form.create({ ...deviceForm(), item_setups_attributes: [deviceItem({ id: 51 })] }),
      ),
    ).toBe(404);
    expect(server().state.table('forms')).toHaveLength(forms);
  });

  it('stores a picked image as a file and answers its address; {uri} keeps it, null removes it', async () => {
    // What a freshly picked image looks like: the bytes travel as a base64 data address, with no
    // `uri`.
    const picked = {
      filename: 'painel.png',
      content_type: 'image/png',
      data: `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`,
    };
    const update = (sentence_image: unknown) =>
      Api.ItemSetup.update({ id: 51, title: 'Extintor', sentence_image });

    const address = (await update(picked)).data.data.attributes.sentence_image as string;
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/rails\/active_storage\/blobs\/redirect\//);
    // Fetching the address shows that the bytes were decoded and stored, not just that an address
    // was made up.
    expect((await axios.get(address, { responseType: 'text' })).data).toBe('png bytes');

    // On an update `{uri}` means "keep the image", whatever address it holds: the stored address
    // stays and the one sent is ignored.
    expect(
      (await update({ uri: 'http://elsewhere.test/x.png' })).data.data.attributes,
    ).toMatchObject({ sentence_image: address, title: 'Extintor' });
    expect((await update(null)).data.data.attributes.sentence_image).toBeNull();
  });

  it('creates a lone item setup only in a form it holds, and deletes by id', async () => {
    // An unknown form is a fault in the data sent, hence 422, while deleting an unknown id below
    // gives 404.
    expect(await statusOf(Api.ItemSetup.create(deviceItem({ form_id: 999 })))).toBe(422);
    const created = (await Api.ItemSetup.create(deviceItem({ form_id: 42 }))).data;
    expect(stored('item_setups', created.id)).toMatchObject({
      form_id: 42,
      title: 'Portas fechadas?',
    });
    expect(stored('item_setups', created.id)).not.toHaveProperty('local_form_id');

    await Api.ItemSetup.delete(created.id);
    expect(stored('item_setups', created.id)).toBeUndefined();
    // Deleting is not silently repeatable: the second request finds no record and is told so.
    expect(await statusOf(Api.ItemSetup.delete(created.id))).toBe(404);
  });
});
