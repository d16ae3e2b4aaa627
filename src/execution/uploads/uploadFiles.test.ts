/*
 * Exercises uploadFiles and uploadPhotos against the fake server and a real test database. Each
 * case writes local files, stores an item that refers to them, prepares it, and then compares
 * three things: the prepared item, the row left in the database and the requests the server
 * received. The row matters as much as the result, because a later send starts from it. Failure
 * cases therefore check what was written before the error was thrown.
 */
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { ExecItemDb } from '@/database/entities';
import { createExecutionAndItemsInLocalDb } from '@/database/executionStore/executionStore';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import {
  localFile,
  requestLines,
  storedContent,
  useQuickRetries,
} from '@/server/testing/uploadTesting';
import type { FileRecord } from './fileRecord';
import { directUploadFile } from '@/server/uploads/directUploadFile';
import { MissingLocalFileError, uploadFiles } from './uploadFiles';
import { uploadPhotos } from './uploadPhotos';

const server = useFakeServer();
useRepositoryDatabase();
useSignedInClient(server);
useQuickRetries();

const serverPhoto = (id: number) => ({ id, cloudUri: `https://files.test/${id}.jpg` });

/** Stores one item with these fields and returns its row. */
async function storedItem(fields: Record<string, unknown>) {
  // The item goes through the real store so that it gets an exec_item_id; without a numeric one,
  // uploadFiles skips its writes and the row checks would prove nothing.
  const stored = await createExecutionAndItemsInLocalDb(
    {
      name: 'Ronda',
      user_id: 7,
      user_name: 'Ana Souza',
      user_email: 'ana@empresa.test',
      solution_id: 5,
      department_id: 11,
      kind: 'card',
      api_error: false,
      done_items: [
        { title: 'Extintor', kind: 'thumb', not_applied: false, repetitions: 0, ...fields },
      ],
    },
    true,
  );
  return stored.done_items[0];
}

/**
 * Reads the row afresh, since uploadFiles writes to the database and leaves the item passed to it
 * unchanged.
 */
const rowOf = async (item: { exec_item_id: number }) =>
  (await ExecItemDb.findOneBy({ exec_item_id: item.exec_item_id }))!;

describe('uploadFiles', () => {
  // Only position 1 is eligible here, so the single upload result, at index 0, must go back to
  // index 1 of the whole list. Mixing up the two indexes would overwrite server photo 1.
  it('sends the new photo only, and writes the whole photo list back in its order', async () => {
    const photo = await localFile('photo-new.jpg', 'new photo');
    const item = await storedItem({ photo_compressed: [serverPhoto(1), photo, serverPhoto(2)] });

    const prepared = await uploadFiles(item);
    const signedId = server().state.table('blobs').at(-1)!.signed_id;
    // The prepared list carries new uploads only: photos 1 and 2 already have server ids and are
    // left out.
    expect(prepared.photo_compressed).toEqual([signedId]);
    // An absent key differs from a null one: the item has no signature or audio file, so neither
    // field may appear in what is sent.
    expect(prepared).not.toHaveProperty('signature_img');
    expect(prepared).not.toHaveProperty('audio_aux_id');
    expect((await rowOf(item)).photo_compressed).toEqual([
      serverPhoto(1),
      { ...photo, signedId, error: false, directUploadData: expect.any(Object) },
      serverPhoto(2),
    ]);
    expect(storedContent(server(), signedId)).toBe('new photo');
  });

  // The two cases differ in the prepared field. With a server photo the list is non-empty but
  // nothing is eligible, giving []; with no photos the preparation returns early and the field
  // stays undefined. Neither reaches the row write.
  it.each([
    ['whose photos are all on the server sends an empty list', [serverPhoto(1)], []],
    ['without photos sends no photo list', [], undefined],
  ])('an item %s and writes nothing', async (_case, photos, sent) => {
    const item = await storedItem({ photo_compressed: photos });
    const prepared = await uploadFiles(item);
    expect(prepared.photo_compressed).toEqual(sent);
    expect(server().requests).toEqual([]);
    expect((await rowOf(item)).photo_compressed).toEqual(photos);
  });

  it('stops at a photo that keeps failing, keeping the results obtained so far', async () => {
    // The three photos cover the three outcomes of a stopped run: uploaded, failed and never
    // reached.
    const first = await localFile('photo-a.jpg', 'first');
    // A record whose size is wrong: the storage refuses its bytes on every attempt.
    const second = { ...(await localFile('photo-b.jpg', 'second')), size: 3 };
    const third = await localFile('photo-c.jpg', 'third');
    const photos = await uploadPhotos([first, second, third]);

    const blobs = server().state.table('blobs');
    const blobA = blobs.find((b) => b.filename === 'photo-a')!;
    // Each attempt at the second registered anew: the last registration is what it has.
    const blobB = blobs.filter((b) => b.filename === 'photo-b').at(-1)!;
    // Four registrations are one first attempt and three retries; photo-c has none because the
    // loop returns at the failure.
    expect(blobs.filter((b) => b.filename === 'photo-b')).toHaveLength(4);
    expect(blobs.filter((b) => b.filename === 'photo-c')).toEqual([]);
    // The failed photo's signed id is still listed, so photosSigned alone does not prove that the
    // bytes arrived; hasError has to be checked with it.
    expect(photos).toMatchObject({
      photosSigned: [blobA.signed_id, blobB.signed_id],
      isSomeOnePhotoUpdated: true,
      hasError: true,
      error: expect.objectContaining({ message: expect.stringContaining('400') }),
    });
    expect(photos.photosUploaded).toEqual([
      { ...first, signedId: blobA.signed_id, error: false, directUploadData: expect.any(Object) },
      { ...second, signedId: blobB.signed_id, error: true, directUploadData: expect.any(Object) },
      third,
    ]);

    // The same untouched records go through uploadFiles, which must write the partial list before
    // it throws. The undefined error of photo-c shows that it was never tried.
    const item = await storedItem({ photo_compressed: [first, second, third] });
    await expect(uploadFiles(item)).rejects.toThrow('400');
    const row = (await rowOf(item)).photo_compressed as FileRecord[];
    expect(row.map((p) => [p.filename, p.error])).toEqual([
      ['photo-a', false],
      ['photo-b', true],
      ['photo-c', undefined],
    ]);
  });

  // Signature and audio end up in different shapes: the signature is sent as its signed id, while
  // the audio is sent as the id of a record created from its signed id.
  it('uploads the signature and the audio comment, whose audio record it registers', async () => {
    const signature = await localFile('sign-1.png', 'drawn', 'image/png');
    const audio = await localFile('1771592400000.m4a', 'spoken', 'audio/m4a');
    const item = await storedItem({ signature_img: signature, comment_audio: audio });

    const prepared = await uploadFiles(item);
    const audios = server().state.table('audios');
    expect(prepared.audio_aux_id).toBe(audios.at(-1)!.id);
    expect(storedContent(server(), prepared.signature_img)).toBe('drawn');
    expect(storedContent(server(), audios.at(-1)!.file)).toBe('spoken');
    const row = await rowOf(item);
    expect(row.signature_img).toEqual({
      ...signature,
      signedId: prepared.signature_img,
      error: false,
      directUploadData: expect.any(Object),
    });
    expect(row.comment_audio).toMatchObject({ audioId: prepared.audio_aux_id, error: false });
    // The order is part of the contract: the signature is finished before the audio starts, and
    // the audio record comes last because it needs the uploaded blob's signed id.
    expect(requestLines(server())).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/audios',
    ]);
  });

  // Both audioId and signedId must be set for this shortcut; with either missing, prepareAudio
  // goes on to the upload step.
  it('sends an audio comment already registered without any request', async () => {
    const audio = { ...(await localFile('1.m4a', 'x', 'audio/m4a')), signedId: 's-1', audioId: 77 };
    const prepared = await uploadFiles(await storedItem({ comment_audio: audio }));
    expect(prepared.audio_aux_id).toBe(77);
    expect(server().requests).toEqual([]);
  });

  it('keeps the audio upload when its record fails, and registers only the record again', async () => {
    const audio = await localFile('2.m4a', 'spoken', 'audio/m4a');
    const item = await storedItem({ comment_audio: audio });
    server().fail({ path: '/api/v1/audios', status: 500 });
    await expect(uploadFiles(item)).rejects.toMatchObject({ response: { status: 500 } });
    const kept = (await rowOf(item)).comment_audio as FileRecord;
    // The null audioId makes the next send register again, while the stored signedId and the false
    // error let it reuse the blob.
    expect(kept).toMatchObject({ signedId: expect.any(String), error: false, audioId: null });

    // Empties the log in place, so the lines below belong to the second send alone.
    server().requests.length = 0;
    // The second send takes the row, not the original item, because only the row holds the signed
    // id from the first.
    const prepared = await uploadFiles(await rowOf(item));
    // One GET finds the blob still present, so there is no new direct upload and no PUT.
    expect(requestLines(server())).toEqual([
      `GET /rails/active_storage/blobs/${kept.signedId}`,
      'POST /api/v1/audios',
    ]);
    expect(prepared.audio_aux_id).toBe(server().state.table('audios').at(-1)!.id);
  });

  describe('a file that is gone from the device', () => {
    // Each kind of file has its own preparation step, so the missing-file rule is checked for all
    // three.
    it.each([
      ['photo', (f: FileRecord) => ({ photo_compressed: [f] })],
      ['signature', (f: FileRecord) => ({ signature_img: f })],
      ['audio comment', (f: FileRecord) => ({ comment_audio: f })],
    ])('fails the %s never uploaded, naming the item', async (what, fields) => {
      const file = await localFile('gone.jpg', 'gone');
      await fakePlatform().fileSystem.delete(file.uri);
      // A signed id alone is not enough: error true means the last attempt failed, so
      // hasConfirmedUpload is false and the missing file is fatal.
      const item = await storedItem(fields({ ...file, signedId: 'signed-x', error: true }));
      const failure = uploadFiles(item);
      await expect(failure).rejects.toThrow(MissingLocalFileError);
      await expect(failure).rejects.toThrow(`The ${what} file of the item "Extintor"`);
      expect(server().requests.filter((r) => r.method === 'PUT')).toEqual([]);
    });

    // The counterpart of the cases above: error is false here, so the stored signed ids stand in
    // for the deleted files.
    it('sends the signed id of an upload that went through', async () => {
      const photo = await localFile('sent.jpg', 'sent');
      const signature = await localFile('sign-2.png', 'signed', 'image/png');
      const item = await storedItem({
        photo_compressed: [await uploadedEarlier(photo)],
        signature_img: await uploadedEarlier(signature),
      });
      const row = await rowOf(item);
      await fakePlatform().fileSystem.delete(photo.uri);
      await fakePlatform().fileSystem.delete(signature.uri);
      // Drops the requests made by the earlier uploads, so that the empty log checked below speaks
      // for this send only.
      server().requests.length = 0;

      const prepared = await uploadFiles(row);
      expect(prepared.photo_compressed).toEqual([
        (row.photo_compressed as FileRecord[])[0].signedId,
      ]);
      expect(prepared.signature_img).toBe((row.signature_img as FileRecord).signedId);
      expect(server().requests).toEqual([]);
      // A missing file with a confirmed upload must leave the record as it was, signed id
      // included, or a later send could no longer use it.
      expect(await rowOf(item)).toEqual(row);
    });
  });
});

/** The record as the capture leaves it after its upload. */
async function uploadedEarlier(file: FileRecord) {
  // Uses the real upload, so the signed id belongs to a blob the fake server holds.
  const result = await directUploadFile(file);
  return {
    ...file,
    signedId: result.signedId,
    error: result.hasError,
    directUploadData: result.directUploadData,
  };
}
