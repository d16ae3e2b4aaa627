/*
 * Drives the done form endpoints through the app's Api client against a running fake server, and
 * checks both the answers and what the server's state holds afterwards. The tests that send files
 * upload them first, because a done form names photos and signatures by signed id and an audio
 * comment by the id of its audio record. The list and transcription tests use seeded done forms
 * instead, and the window test sets their start directly in the state.
 */
import axios from 'axios';

import { useSignedInClient } from '../../../jest/apiSession';
import { uploadFile } from '../../../jest/directUpload';
import { Api } from '@/server/endpoints';

import { useFakeServer } from '../testing';

const server = useFakeServer();
useSignedInClient(server);

type Fields = Record<string, unknown>;

/**
 * Unwraps the { data: [{ attributes }] } envelope that a done form's answer puts around its items.
 */
const itemsOf = (doneForm: Fields) =>
  (doneForm.done_items as { data: { attributes: Fields }[] }).data.map((d) => d.attributes);

/** An item as the send engine prepares it: every device field, files by their ids. */
const sentItem = (fields: Fields) => ({
  exec_item_id: 3,
  execution_id: 1,
  local_item_setup_id: 9,
  api_error: true,
  has_changed: true,
  kind: 'thumb',
  title: 'Extintor dentro da validade?',
  answer: '5',
  not_applied: false,
  repetitions: 0,
  item_setup_id: 51,
  sub_items: { sub_items: [{ name: 'A', is_minimum: true }] },
  ...fields,
});

/**
 * Creates one done form with two items: the first has a photo, a signature and an audio comment,
 * the second has none. The audio takes one step more than the other files, since its signed id
 * must first become an audio record.
 */
async function sendWithFiles() {
  const photo = await uploadFile('photo-1.jpg', 'jpeg bytes');
  const signature = await uploadFile('sign-1.png', 'png bytes', 'image/png');
  const audio = (await Api.Audio.create(await uploadFile('1700.m4a', 'm4a', 'audio/m4a'))).data;
  const created = (
    await Api.DoneForm.create({
      form_id: 41,
      solution_id: 5,
      department_id: 11,
      name: 'Checklist diário',
      done_items: [
        sentItem({ photo_compressed: [photo], signature_img: signature, audio_aux_id: audio.id }),
        sentItem({ answer: '0', sub_items: { sub_items: null } }),
      ],
    })
  ).data;
  return { created, photo, signature };
}

describe('done forms as the server answers them', () => {
  it('answers files by their own ids and addresses and keeps no device field', async () => {
    const { created, photo } = await sendWithFiles();
    const [first, second] = itemsOf(created);
    expect(first).toMatchObject({
      answer: '5',
      done_form_id: created.id,
      photo_compressed: [{ id: expect.any(Number), url: expect.stringMatching(/^http:\/\//) }],
      signature_img: expect.stringMatching(/sign-1\.png$/),
      comment_audio: expect.stringMatching(/1700\.m4a$/),
      sub_items: [{ name: 'A', is_minimum: true }],
    });
    // The second item sent its options wrapped around null. Only a wrapped or plain array is
    // stored, so the field stays unset and is answered as null.
    expect(second).toMatchObject({ photo_compressed: [], signature_img: null, sub_items: null });
    // toMatchObject passes over extra properties, so the absence of device fields needs its own
    // check.
    for (const field of [
      'exec_item_id',
      'execution_id',
      'api_error',
      'has_changed',
      'audio_aux_id',
    ]) {
      expect(first).not.toHaveProperty(field);
    }
    // A signed id is "signed-" plus the blob's key, while the addresses carry the bare key, so the
    // id sent must not turn up anywhere in the answer.
    expect(JSON.stringify(created)).not.toContain(photo);

    // Create renders the items just saved, and show reads them again from the table; both must
    // give the same result.
    const shown = (await Api.DoneForm.show(created.id as number)).data.data.attributes;
    expect(itemsOf(shown)).toEqual(itemsOf(created));
    expect(shown).toMatchObject({
      user_id: 7,
      user_name: 'Ana Souza',
      user_email: 'ana@empresa.test',
    });
    const photoUrl = (first.photo_compressed as { url: string }[])[0].url;
    expect((await axios.get(photoUrl, { responseType: 'text' })).data).toBe('jpeg bytes');
  });

  it('removes a photo the device removed and adds the new ones', async () => {
    const { created } = await sendWithFiles();
    const [first] = itemsOf(created);
    // The id of the only stored photo, which the update below marks with _destroy.
    const [kept] = first.photo_compressed as { id: number }[];
    const another = await uploadFile('photo-2.jpg', 'other bytes');
    const answer = (
      await Api.DoneForm.update({
        id: created.id as number,
        is_partial: true,
        done_items: [
          {
            id: first.id,
            answer: '0',
            photo_compressed: [another],
            photo_compressed_attachments_attributes: [{ id: kept.id, _destroy: true }],
          },
        ],
      })
    ).data.data.attributes as {
      done_item_ids_in_index_order: { id: number; photo_ids: number[] }[];
    };
    const shown = itemsOf((await Api.DoneForm.show(created.id as number)).data.data.attributes);
    const photos = shown[0].photo_compressed as { id: number }[];
    expect(photos).toHaveLength(1);
    // One stored photo minus one removed plus one added leaves one, and the new attachment has an
    // id of its own.
    expect(photos[0].id).not.toBe(kept.id);
    // The update sent no signature_img, so the signature stored at creation must still be
    // answered.
    expect(shown[0]).toMatchObject({ answer: '0', signature_img: expect.any(String) });
    expect(answer.done_item_ids_in_index_order[0]).toEqual({
      id: first.id,
      photo_ids: [photos[0].id],
    });
  });

  it('refuses a file it does not hold and keeps nothing of the request', async () => {
    const before = server().state.table('done_forms').length;
    // The spread takes a snapshot, so items added later cannot slip into the expected list.
    const itemsBefore = [...server().state.table('done_items')];
    // The valid item comes first on purpose: if items were checked one by one while saving, it
    // would already be stored when the second is refused.
    await expect(
      Api.DoneForm.create({
        form_id: 41,
        done_items: [sentItem({}), sentItem({ photo_compressed: ['signed-unknown'] })],
      }),
    ).rejects.toMatchObject({ response: { status: 422 } });
    // The form itself is inserted before its items are checked, so this count also proves that the
    // insert is undone.
    expect(server().state.table('done_forms')).toHaveLength(before);
    expect(server().state.table('done_items')).toEqual(itemsBefore);
  });

  it('lists partial done forms and those returned for correction, without their items', async () => {
    const rows = (await Api.DoneForm.index({ solutionID: '5', partial: true })).data.data;
    expect(rows.map((r) => r.attributes.id)).toEqual([92, 93]);
    expect(rows[0].attributes).toMatchObject({ user_name: 'Ana Souza' });
    expect(rows[0].attributes).not.toHaveProperty('done_items');
  });

  it('lists the partials started within the window', async () => {
    // Writes into the stored record itself, so the next index request filters by the new start.
    const started = (id: number, at: string) =>
      Object.assign(server().state.find('done_forms', id)!, { started_at: at });
    started(92, '2026-02-10T12:00:00.000Z');
    started(93, '2026-03-10T12:00:00.000Z');
    const ids = async (start: Date, end: Date) =>
      (
        await Api.DoneForm.index({
          solutionID: '5',
          start_date: start,
          end_date: end,
          partial: true,
        })
      ).data.data.map((r) => r.attributes.id);
    // 92 started on 10 February and 93 on 10 March. The first window ends on 1 March and leaves 93
    // out; the second begins on 11 February and leaves 92 out.
    expect(await ids(new Date('2026-02-01'), new Date('2026-03-01'))).toEqual([92]);
    expect(await ids(new Date('2026-02-11'), new Date('2026-03-11'))).toEqual([93]);
  });

  it('fills the comment of an audio comment with its transcription', async () => {
    const { data } = await Api.DoneForm.doneItemsWithAudioComment(91);
    // False only when no listed item still lacks a transcription.
    expect(data.pending_transcription).toBe(false);
    expect(data.done_items).toEqual([
      expect.objectContaining({
        id: 101,
        comment: 'Tudo certo',
        comment_audio: expect.stringMatching(/1771592400000\.m4a$/),
      }),
    ]);
  });
});
