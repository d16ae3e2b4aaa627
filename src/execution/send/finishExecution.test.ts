/*
 * Runs finishExecution against a fake server, a local database and a switchable network. The tests
 * build an answered execution, in some cases arrange a failure, finish it, and compare what the
 * server received with what is left on the device. Where rows stay behind, some tests pass the
 * stored execution row to resendExecution, which shows that the row alone is enough to complete
 * the send. The audio tests cover the separate path in which the done form goes up as partial and
 * the rows stay.
 */
import { fakePlatform } from '../../../jest/fakePlatform';
import { failStatements, sentMessages, sentReports } from '@/database/testing/repositoryTesting';
import { t } from '@/translations';

import {
  answeredExecution,
  finishChoices,
  localRows,
  noApprovals,
  serverDoneFormsOf,
  serverItemsOf,
  useSendTestBed,
} from '../testing/sendTesting';
import { fileExists, requestLines, storedContent } from '@/server/testing/uploadTesting';
import { directUploadFile } from '@/server/uploads/directUploadFile';
import type { FileRecord } from '../uploads/fileRecord';
import { finishExecution } from './finishExecution';
import { resendExecution } from './resendExecution';

/**
 * Both are functions, called where they are needed, so a test reads the server and database in
 * place at that moment and not at load time.
 */
const { server, db } = useSendTestBed();

/**
 * One file costs two requests, its registration and then its bytes. The list is spread once per
 * file; the storage key appears as `:key`, so differing keys still compare equal.
 */
const UPLOAD = ['POST /api/v1/direct_uploads', 'PUT /rails/active_storage/disk/:key'];

type Body = { done_form: Record<string, unknown>; missing_answer_aux: unknown };
/**
 * Takes the first match only, so a test with two matching requests sees the earlier one. The
 * patterns end in `$` to keep `/done_forms/<id>` from matching the create.
 */
const bodyOf = (method: string, path: RegExp) =>
  server().requests.find((r) => r.method === method && path.test(r.path))!.body as Body;

describe('finishExecution', () => {
  it('uploads the files, creates the done form with every item, and leaves nothing behind', async () => {
    const { doneForm, files } = await answeredExecution(server(), { photo: true, signature: true });
    const result = await finishExecution({ ...doneForm, ...finishChoices }, noApprovals);

    expect(result).toEqual({ requestError: false });
    // Two files give four upload lines, then one create. The uploads must come first because the
    // create carries their signed ids. With no audio, the form is not partial and no audio items
    // are fetched.
    expect(requestLines(server())).toEqual([...UPLOAD, ...UPLOAD, 'POST /api/v1/done_forms']);
    const body = bodyOf('POST', /^\/api\/v1\/done_forms$/);
    expect(body.done_form).toMatchObject({
      name: 'Checklist diário',
      form_id: 41,
      is_partial: false,
      state: 'concluded',
      extra_emails: ['gerente@empresa.test'],
      done_at: expect.any(String),
    });
    // Both keys must be present and hold null: toEqual does not accept a missing key in place of
    // null.
    expect(body.missing_answer_aux).toEqual({
      has_missing_answers: null,
      kind_missing_answer: null,
    });
    const sentItems = body.done_form.done_items_attributes as Record<string, unknown>[];
    expect(sentItems.map((i) => i.title)).toEqual([
      'Extintor dentro da validade?',
      'Foto do painel',
      'Assinatura do responsável',
      'Luzes de emergência?',
    ]);
    // The last two blobs are this finish's, in upload order: photo first, then signature.
    const [photoBlob, signatureBlob] = server().state.table('blobs').slice(-2);
    // A photo answer goes as a list of signed ids, a signature as a single id. Items without a
    // file must lack the key altogether, so a null there would fail the checks too.
    expect(sentItems[0].photo_compressed).toEqual([photoBlob.signed_id]);
    expect(sentItems[1]).not.toHaveProperty('photo_compressed');
    expect(sentItems[2].signature_img).toBe(signatureBlob.signed_id);
    expect(sentItems[3]).not.toHaveProperty('audio_aux_id');

    // The server holds one done form with the files attached.
    const [held] = serverDoneFormsOf(server(), doneForm);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    expect(held).toMatchObject({ state: 'concluded', is_partial: false });
    expect(storedContent(server(), photoBlob.signed_id)).toBe('the extinguisher');
    expect(serverItemsOf(server(), held.id)).toHaveLength(4);

    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
    expect(await fileExists(files.photo!.uri)).toBe(false);
    expect(await fileExists(files.signature!.uri)).toBe(false);
  });

  // Approval needs both flags. For example, true in the solution and false on the form gives `true
  // && false`, so the state is "concluded".
  it.each([
    [true, true, 'to_approve'],
    [true, false, 'concluded'],
    [false, true, 'concluded'],
  ])(
    'with approvals %s in the solution and %s on the form finishes as "%s"',
    async (solutionSays, formSays, state) => {
      const { doneForm } = await answeredExecution(server());
      await finishExecution(
        { ...doneForm, need_approval: formSays },
        { settings: { allow_done_form_approvals: solutionSays } },
      );
      expect(bodyOf('POST', /^\/api\/v1\/done_forms$/).done_form.state).toBe(state);
    },
  );

  it('offline keeps the finished execution on the device, and a re-send carries its choices', async () => {
    const { doneForm, files } = await answeredExecution(server(), { photo: true });
    // Cut only after the execution has been built. The finish checks the connection before it
    // prepares any file, which is why the server sees no request at all.
    fakePlatform().network.setReachable(false);
    const choices = {
      extra_emails: ['a@empresa.test'],
      has_missing_answers: true,
      kind_missing_answer: 'max',
    };
    const result = await finishExecution({ ...doneForm, ...choices }, noApprovals);

    expect(result).toEqual({ requestError: true });
    expect(server().requests).toEqual([]);
    const { execution, items } = await localRows(doneForm.execution_id);
    // `first_item_answer` is copied from the first item's answer, here '5'. The extra addresses
    // are written by a separate update after the other finish fields.
    expect(execution).toMatchObject({
      state: 'concluded',
      done_at: expect.any(Date),
      is_partial: false,
      api_error: true,
      has_missing_answers: true,
      kind_missing_answer: 'max',
      extra_emails: ['a@empresa.test'],
      first_item_answer: '5',
    });
    expect(items).toHaveLength(4);
    expect(await fileExists(files.photo!.uri)).toBe(true);

    fakePlatform().network.setReachable(true);
    // The re-send gets the row read back from the database, not `choices`, so the values in its
    // body can only have come from storage.
    await resendExecution(execution!);
    const body = bodyOf('POST', /^\/api\/v1\/done_forms$/);
    expect(body.done_form).toMatchObject({
      state: 'concluded',
      is_partial: false,
      extra_emails: ['a@empresa.test'],
    });
    expect(body.missing_answer_aux).toEqual({
      has_missing_answers: true,
      kind_missing_answer: 'max',
    });
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
  });

  it('of an "instant" execution that fails writes the answers held in memory', async () => {
    const { doneForm } = await answeredExecution(server(), { execKind: 'instant' });
    // The precondition of this test: the rows hold no answers yet, so the ones found after the
    // failure must have come from memory.
    expect((await localRows(doneForm.execution_id)).items.map((i) => i.answer)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    expect(await finishExecution(doneForm, noApprovals)).toEqual({ requestError: true });
    const { execution, items } = await localRows(doneForm.execution_id);
    expect(items.map((i) => i.answer)).toEqual(['5', '0', 'signed', '5']);
    expect(execution).toMatchObject({
      api_error: true,
      state: 'concluded',
      first_item_answer: '5',
    });
    // Exactly one message: the failed create is reported once, and a failure to write the items or
    // hold the execution would have added another.
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Finishing execution => POST \/done_forms failed with status 500/),
    ]);
  });

  it('keeps what the uploads obtained when a later upload fails', async () => {
    const { doneForm, files } = await answeredExecution(server(), { photo: true, signature: true });
    // `after: 1` lets the photo's bytes through; the next four PUTs fail, which uses up all four
    // attempts of the signature. With fewer failures a retry would succeed and the finish would go
    // on.
    server().fail({
      method: 'PUT',
      path: /^\/rails\/active_storage\/disk\//,
      status: 500,
      after: 1,
      times: 4,
    });
    expect(await finishExecution(doneForm, noApprovals)).toEqual({ requestError: true });
    const { items } = await localRows(doneForm.execution_id);
    // The photo's signed id reached its row although the finish as a whole failed. This is what
    // lets the re-send skip its bytes.
    expect((items[0].photo_compressed as FileRecord[])[0]).toMatchObject({
      uri: files.photo!.uri,
      signedId: expect.any(String),
      error: false,
    });
    expect(items[2].signature_img).toMatchObject({ uri: files.signature!.uri, error: true });
    expect(serverDoneFormsOf(server(), doneForm)).toEqual([]);

    // Soon after, both stored uploads are reused: the photo is present on the server, the
    // signature goes to the address it already had.
    server().requests.length = 0;
    await resendExecution((await localRows(doneForm.execution_id)).execution!);
    const photo = (items[0].photo_compressed as FileRecord[])[0];
    const signature = items[2].signature_img as FileRecord;
    expect(requestLines(server())).toEqual([
      `GET /rails/active_storage/blobs/${photo.signedId}`,
      `GET /rails/active_storage/blobs/${signature.signedId}`,
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/done_forms',
    ]);
    // Read by the signed id stored before the re-send, so the bytes landed under the first
    // registration and not a new one.
    expect(storedContent(server(), signature.signedId)).toBe('a drawn name');
  });

  it('is not failed by a clean-up that fails: the rows keep the server ids, a re-send updates', async () => {
    const { doneForm, files } = await answeredExecution(server(), { photo: true });
    // Makes deleting item rows fail, so the fault strikes only after the server has accepted the
    // done form.
    await failStatements(db(), 'exec_item_db', 'DELETE');
    // The clean-up is awaited with no catch around it in the send, so this result also requires
    // that it reports its own failure and does not reject.
    expect(await finishExecution(doneForm, noApprovals)).toEqual({ requestError: false });

    const [held] = serverDoneFormsOf(server(), doneForm);
    const { execution, items } = await localRows(doneForm.execution_id);
    // The server's id and the finish fields are written before the clean-up starts, so they
    // survive when it fails.
    expect(execution).toMatchObject({ id: held.id, state: 'concluded', is_partial: false });
    expect(items.map((i) => i.id)).toEqual(serverItemsOf(server(), held.id).map((i) => i.id));
    expect(await fileExists(files.photo!.uri)).toBe(false);
    expect((await sentMessages()).at(-1)).toMatch(/^Clean data after finish => /);

    // Without this the re-send's own clean-up would fail as well, and the rows would not be gone
    // at the end.
    await db().driver.exec('DROP TRIGGER fail_exec_item_db_delete');
    server().requests.length = 0;
    await resendExecution(execution!);
    // The stored id turns the create into an update. No upload line appears either, although the
    // photo file is already gone from the device.
    expect(requestLines(server())).toEqual([`PUT /api/v1/done_forms/${held.id}`]);
    expect(serverDoneFormsOf(server(), doneForm)).toHaveLength(1);
    expect(await localRows(doneForm.execution_id)).toEqual({ execution: null, items: [] });
  });

  it('reports a failure without the upload addresses the execution holds', async () => {
    const { doneForm } = await answeredExecution(server(), { photo: true });
    // The photo went up at capture, as the photo widget sends it when online.
    const [photo] = doneForm.done_items[0].photo_compressed as FileRecord[];
    const upload = await directUploadFile(photo);
    // The list and its first item are copied, so the upload data is added without changing the
    // built execution.
    const done_items = [...doneForm.done_items];
    done_items[0] = {
      ...done_items[0],
      photo_compressed: [
        {
          ...photo,
          signedId: upload.signedId,
          error: false,
          directUploadData: upload.directUploadData,
        },
      ],
    };
    server().fail({ method: 'POST', path: '/api/v1/done_forms', status: 500 });
    await finishExecution({ ...doneForm, done_items }, noApprovals);

    // The reports are searched as one string, so a leaked value is found at any depth. The address
    // up to its `?` may stay; the query and the checksum header may not.
    const reports = JSON.stringify(await sentReports());
    expect(reports).toContain('Finishing execution => ');
    expect(reports).toContain(upload.directUploadData!.url.split('?')[0]);
    expect(reports).not.toContain('X-Amz-');
    expect(reports).not.toContain(upload.directUploadData!.headers['Content-MD5']);
  });

  describe('with an audio comment', () => {
    it('sends it as partial, keeps the rows with the server ids and gives the audio items', async () => {
      // Set before the finish, so the transcription is ready when the finish asks for the audio
      // items.
      server().state.audioTranscription = 'Todas acesas';
      const { doneForm, files } = await answeredExecution(server(), { audio: true });
      const result = await finishExecution({ ...doneForm, ...finishChoices }, noApprovals);

      expect(requestLines(server())).toEqual([
        ...UPLOAD,
        'POST /api/v1/audios',
        'POST /api/v1/done_forms',
        expect.stringMatching(/^GET \/api\/v1\/done_forms\/\d+\/done_items_with_audio$/),
      ]);
      const body = bodyOf('POST', /^\/api\/v1\/done_forms$/);
      // Partial although the execution is finished: this value sends the finish down the branch
      // that keeps the rows and fetches the audio items instead of cleaning up.
      expect(body.done_form.is_partial).toBe(true);
      const audioRecord = server().state.table('audios').at(-1)!;
      expect(
        (body.done_form.done_items_attributes as { audio_aux_id?: unknown }[])[3].audio_aux_id,
      ).toBe(audioRecord.id);
      const [held] = serverDoneFormsOf(server(), doneForm);
      expect(result).toMatchObject({
        requestError: false,
        doneItemsWithCommentAudio: [expect.objectContaining({ comment: 'Todas acesas' })],
        currentDoneForm: expect.objectContaining({ execution_id: doneForm.execution_id }),
      });
      const { execution, items } = await localRows(doneForm.execution_id);
      expect(execution).toMatchObject({
        id: held.id,
        is_just_check_transcription: true,
        state: 'concluded',
      });
      expect(items.map((i) => i.id)).toEqual(serverItemsOf(server(), held.id).map((i) => i.id));
      expect(await fileExists(files.audio!.uri)).toBe(true);
    });

    it('while the server still transcribes, holds it on the device with the message', async () => {
      const { doneForm } = await answeredExecution(server(), { audio: true });
      // No transcription text was set in this test, so the request for the audio items fails as
      // pending. That error alone adds `messageError` to the result.
      const result = await finishExecution(doneForm, noApprovals);
      expect(result).toEqual({
        requestError: true,
        messageError: t('pending_transcription_message'),
      });
      const [held] = serverDoneFormsOf(server(), doneForm);
      const { execution } = await localRows(doneForm.execution_id);
      // Two writes meet here: the id and the transcription mark were stored after the create, and
      // the failure mark was added when the later request failed. The id must survive that second
      // write.
      expect(execution).toMatchObject({
        id: held.id,
        is_just_check_transcription: true,
        api_error: true,
        state: 'concluded',
        is_partial: true,
      });
    });
  });
});
