/*
 * Drives the counter-measures dialog against a fake server, a test database and a fake platform.
 * The tests check when Save is enabled, what reaches the item's row and where the execution goes
 * next. Typically a test creates an execution, opens the dialog on one item, fills its sections,
 * saves, and waits for the dialog to close before reading the row. Tests that count requests empty
 * the server's log just before saving, so that setup traffic does not count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { ExecItemDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import type { DoneForm } from '../doneForm';
import { finishExecution } from '../send/finishExecution';
import { execution, toastShown } from '../testing/executionHarness';
import { useSendLimits } from '../testing/sendTesting';
import { fileExists, localFile, storedContent } from '@/server/testing/uploadTesting';
import {
  addPhoto,
  BRUNO,
  deletePhoto,
  chooseWho,
  EMITTER_EMPLOYEE_ID,
  executionWithItem,
  pickWhen,
  typePlan,
  openCounterMeasures,
  pressSave,
  saveEnabled,
  shownSections,
} from './testing/counterMeasuresTesting';

const server = useFakeServer();
useRepositoryDatabase();
useSignedInClient(server);
useSendLimits();

beforeAll(() => configureTranslations('en'));

const COMMENT = { needs_comment: true };
/**
 * The value '1' is what makes the photo section a counter-measure here: the case below with '2'
 * shows no section and leaves Save enabled.
 */
const PHOTO = { photo: '1', photo_on_app: 'album' };
const PLAN = { action_plan_enabled: true, action_plan_kind: '5w2h' };

/**
 * Queries the database on each call, so a test sees what was really written and not the state held
 * in memory.
 */
const itemRow = async (doneForm: DoneForm, index = 0) =>
  (await ExecItemDb.findBy({ execution_id: doneForm.execution_id }))[index];

// A cheap check: a failed expectation on an element formats the whole tree.
const dialogClosed = () =>
  until(() => {
    // The throw tells until to try again; returning normally ends the wait.
    if (screen.queryByTestId('counter-measures')) throw new Error('the dialog is still open');
  });

/**
 * The async act lets the effects that pass validity up settle before the next expectation.
 */
const typeComment = (text: string) =>
  act(async () =>
    fireEvent.changeText(screen.getByPlaceholderText(t('describe_what_happened')), text),
  );

describe('the sections an item asks for', () => {
  it.each([
    ['a comment', COMMENT, {}, ['comment'], false],
    ['a photo', PHOTO, {}, ['photo'], false],
    ['an action plan', PLAN, {}, ['action plan'], false],
    [
      'all three',
      { ...COMMENT, ...PHOTO, ...PLAN },
      {},
      ['comment', 'photo', 'action plan'],
      false,
    ],
    ['photos that are not counter-measures', { photo: '2' }, {}, [], true],
    ['nothing', {}, {}, [], true],
    // What the item already has counts as given, whatever it is.
    ['a comment already typed', COMMENT, { comment: 'Ok' }, ['comment'], true],
    [
      'a comment already recorded',
      COMMENT,
      { comment_audio: { uri: 'file:///a.m4a', filename: 'a' } },
      ['comment'],
      true,
    ],
    [
      'photos already taken',
      PHOTO,
      { photo_compressed: [{ uri: 'file:///p.jpg' }] },
      ['photo'],
      true,
    ],
    [
      'a draft already made',
      PLAN,
      { action_plan_attributes: { info: { what: 'Trocar' } } },
      ['action plan'],
      true,
    ],
    [
      'a comment given and a photo missing',
      { ...COMMENT, ...PHOTO },
      { comment: 'Ok' },
      ['comment', 'photo'],
      false,
    ],
  ])('an item asking for %s', async (_, settings, item, sections, enabled) => {
    // The settings say what the item asks for, while item holds what it already has. The sections
    // are compared in the order they are shown.
    const doneForm = await executionWithItem(server(), settings);
    await openCounterMeasures(doneForm, { item });
    expect(shownSections()).toEqual(sections);
    // Sections report their validity after they have rendered, so the state of Save is polled
    // instead of read once.
    await until(() => expect(saveEnabled()).toBe(enabled));
  });
});

describe('Save follows the validity of every section', () => {
  it('a typed comment needs six characters; emptied it is required again', async () => {
    // Two sections are asked for, so Save needs both to be valid. This shows that a photo cannot
    // make up for a comment that is too short.
    await openCounterMeasures(await executionWithItem(server(), { ...COMMENT, ...PHOTO }));
    const error = () => screen.queryByTestId('text-input-error');
    expect(error()).toBeNull();

    await typeComment('Tampa');
    expect(error()).toHaveTextContent(t('min_six_error'));
    await addPhoto();
    expect(saveEnabled()).toBe(false);

    // The trailing space is the sixth character, and it counts.
    await typeComment('Tampa ');
    expect(error()).toBeNull();
    expect(saveEnabled()).toBe(true);

    await typeComment('');
    expect(error()).toHaveTextContent(t('required_field'));
    expect(saveEnabled()).toBe(false);
  });

  it('photos: enabled by the first, disabled again when the last is deleted', async () => {
    await openCounterMeasures(await executionWithItem(server(), PHOTO));
    await addPhoto();
    expect(saveEnabled()).toBe(true);
    // The item's source: the image library, not the camera.
    expect(fakePlatform().imageLibrary.openings).toHaveLength(1);
    // With two photos, deleting one still leaves the section valid. Only deleting the second
    // empties it and disables Save.
    await addPhoto();
    await deletePhoto();
    expect(saveEnabled()).toBe(true);
    await deletePhoto();
    expect(saveEnabled()).toBe(false);
  });

  it('a comment already typed is read-only and valid, however short', async () => {
    await openCounterMeasures(await executionWithItem(server(), COMMENT), {
      item: { comment: 'Ok' },
    });
    expect(screen.getByDisplayValue('Ok').props.editable).toBe(false);
    // Two characters would fail the minimum for a newly typed comment, but not for one the item
    // already had.
    expect(saveEnabled()).toBe(true);
  });

  it('a recorded comment is valid at once; deleting it makes the comment required', async () => {
    await openCounterMeasures(await executionWithItem(server(), COMMENT), {
      settings: { allow_audio_transcription: true },
    });
    await act(async () => fireEvent.press(screen.getByTestId('rec-audio')));
    // The stop button and then the player appear asynchronously, so each is awaited before the
    // test goes on.
    await until(() => screen.getByTestId('rec-audio-stop'));
    await act(async () => fireEvent.press(screen.getByTestId('rec-audio-stop')));
    await until(() => screen.getByTestId('player-audio'));
    expect(saveEnabled()).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('player-audio-delete')));
    // Recording already counted as touching the field, so the error appears as soon as the record
    // is deleted.
    expect(screen.getByTestId('text-input-error')).toHaveTextContent(t('required_field'));
    expect(saveEnabled()).toBe(false);
    // The field offers text and the recorder again.
    expect(screen.getByPlaceholderText(t('describe_what_happened'))).toBeVisible();
    expect(screen.getByTestId('rec-audio')).toBeVisible();
  });

  it('offers no recorder when the solution does not transcribe audio', async () => {
    // No settings are passed here, so the flag that allows recording is not set by this test.
    await openCounterMeasures(await executionWithItem(server(), COMMENT));
    expect(screen.queryByTestId('rec-audio')).toBeNull();
  });
});

describe('Save', () => {
  it('writes every section to the item, stamped, on the device, and the card moves on', async () => {
    const doneForm = await executionWithItem(server(), { ...COMMENT, ...PHOTO, ...PLAN });
    await openCounterMeasures(doneForm);
    await typeComment('Extintor vencido');
    await addPhoto();
    await typePlan('what', 'Trocar o extintor');
    await chooseWho('Bruno Lima');
    // Months count from 0 in a Date, so 2 is March and the plan must store 2026-03-20.
    await pickWhen(new Date(2026, 2, 20));
    expect(saveEnabled()).toBe(true);
    // Taken before the press, so a done_at that is not earlier proves the row was stamped by this
    // save or after it began.
    const before = Date.now();

    await pressSave();
    await dialogClosed();
    expect(execution().showModalUnsuccess).toBe(false);
    // The dialog was opened on the item at index 0, so 1 means a single step forward.
    expect(execution().currentDoneItemIndex).toBe(1);

    const row = await itemRow(doneForm);
    expect(row).toMatchObject({
      answer: '0',
      succeeded: false,
      comment: 'Extintor vencido',
      comment_audio: null,
      photo_compressed: [
        expect.objectContaining({
          uri: expect.stringMatching(/^file:.*\.jpe?g$/),
          md5: expect.any(String),
        }),
      ],
      has_changed: true,
      user_id: 7,
    });
    expect((row.done_at as Date).getTime()).toBeGreaterThanOrEqual(before);
    // Plan fields left blank must be present as null. The chosen date appears both as dead_line
    // and as when, and the chosen person both as an id in receiver_ids and in full under who.
    expect(row.action_plan_attributes).toEqual({
      dead_line: '2026-03-20',
      emitter_id: EMITTER_EMPLOYEE_ID,
      item_id: null,
      solution_id: 5,
      receiver_ids: [71],
      form_id: 41,
      info: {
        from: null,
        how: null,
        how_much: null,
        what: 'Trocar o extintor',
        when: '2026-03-20',
        where: null,
        who: [BRUNO],
        why: null,
      },
    });
    // toEqual ignores the order of keys, so this separate comparison is what fixes the order of
    // the stored attributes.
    expect(Object.keys(row.action_plan_attributes!)).toEqual([
      'dead_line',
      'emitter_id',
      'item_id',
      'solution_id',
      'receiver_ids',
      'form_id',
      'info',
    ]);
  });

  it('closing without saving writes nothing; the same item stays and opens the dialog again', async () => {
    const doneForm = await executionWithItem(server(), COMMENT);
    await openCounterMeasures(doneForm);
    // Read after the dialog has opened, so whatever opening itself wrote belongs to the baseline
    // and only a write made on closing would show as a difference.
    const written = await itemRow(doneForm);
    await typeComment('Nada a declarar');
    await act(async () => fireEvent.press(screen.getByTestId('counter-measures-close')));
    expect(screen.queryByTestId('counter-measures')).toBeNull();
    expect(execution().currentDoneItemIndex).toBe(0);
    // The typed text must not reach the form in memory either, or it would come back when the
    // dialog opens again.
    expect(execution().doneForm.done_items?.[0].comment).toBeNull();
    expect(await itemRow(doneForm)).toEqual(written);

    // Opened again, it starts afresh.
    await act(async () => execution().setShowModalUnsuccess(true));
    // The text typed before closing is gone, so the comment is missing again and Save is disabled.
    expect(screen.getByPlaceholderText(t('describe_what_happened')).props.value).toBe('');
    expect(saveEnabled()).toBe(false);
  });

  it.each([
    ['on the last item of the card the finish check runs', { kind: 'card' }, 4, {}, 'finished', 4],
    [
      'an item that blocks the execution opens the block panel instead of advancing',
      { kind: 'card' },
      1,
      { block_execution_if_not_succeeded: true },
      'block',
      1,
    ],
    ['in the list nothing more happens', { kind: 'list' }, 1, {}, null, 1],
  ])('%s', async (_, form, index, item, panel, current) => {
    // Each case gives the form's kind, the item's index and extra settings, then the panel
    // expected and the index afterwards. The answers cover five items, so index 4 is the last one,
    // with nothing to advance to.
    const doneForm = await executionWithItem(server(), {}, form);
    await openCounterMeasures(doneForm, {
      index,
      item: { ...COMMENT, ...item },
      // The other items answered, conforming.
      answers: ['5', '5', '4', 'Tudo em ordem', '5'],
    });
    await typeComment('Sem luz no corredor');
    await pressSave();
    await dialogClosed();
    expect(execution().currentDoneItemIndex).toBe(current);
    // A null panel means that no finish panel at all may be open, so the pattern matches each
    // possible name.
    if (panel) await screen.findByTestId(`finish-panel-${panel}`);
    else expect(screen.queryByTestId(/^finish-panel-/)).toBeNull();
    expect((await itemRow(doneForm, index)).comment).toBe('Sem luz no corredor');
  });
});

describe('an audio comment', () => {
  const AUDIO = { settings: { allow_audio_transcription: true } };

  async function recordComment() {
    await act(async () => fireEvent.press(screen.getByTestId('rec-audio')));
    await until(() => screen.getByTestId('rec-audio-stop'));
    await act(async () => fireEvent.press(screen.getByTestId('rec-audio-stop')));
    // The player marks the end of the recording: from here the comment has a file that can be
    // saved.
    await until(() => screen.getByTestId('player-audio'));
  }
  const saved = async (doneForm: DoneForm) => {
    // The dialog closes after the item is written, so reading the row earlier could give the state
    // before the save.
    await dialogClosed();
    return (await itemRow(doneForm)).comment_audio as Record<string, unknown>;
  };
  // Keeps only API calls and the PUT that stores the file. The storage key differs from run to
  // run, so it is replaced by a fixed word before comparing.
  const requests = () =>
    server()
      .requests.filter((r) => r.path.startsWith('/api/v1/') || r.method === 'PUT')
      .map((r) => `${r.method} ${r.path.replace(/\/disk\/.*$/, '/disk/:key')}`);

  it('online: is uploaded and registered, and the item keeps it with its audio record', async () => {
    const doneForm = await executionWithItem(server(), COMMENT);
    await openCounterMeasures(doneForm, AUDIO);
    await recordComment();
    // Drops the requests made while opening the dialog, leaving only those that saving causes.
    server().requests.length = 0;

    await pressSave();
    const audio = await saved(doneForm);
    // The order matters: the upload is announced, the file is stored, and only then is the audio
    // registered with the reference to it.
    expect(requests()).toEqual([
      'POST /api/v1/direct_uploads',
      'PUT /rails/active_storage/disk/:key',
      'POST /api/v1/audios',
    ]);
    // The newest row in the server's table is the one this save registered. The item must carry
    // both its id and its file reference.
    const registered = server().state.table('audios').at(-1)!;
    expect(audio).toMatchObject({
      content_type: 'audio/m4a',
      uri: expect.stringMatching(/\.m4a$/),
      audioId: registered.id,
      signedId: registered.file,
    });
    // Compares the stored content with the decoded recording, so a registered but empty or
    // different file would fail.
    expect(storedContent(server(), audio.signedId)).toBe(
      Buffer.from(fakePlatform().audio.recordedBase64!, 'base64').toString(),
    );
    expect(execution().currentDoneItemIndex).toBe(1);
  });

  it('offline: nothing is sent; the item keeps the local file, without an audio record', async () => {
    const doneForm = await executionWithItem(server(), COMMENT);
    await openCounterMeasures(doneForm, AUDIO);
    await recordComment();
    // The connection goes only after the recording, so the dialog has opened online and just the
    // save runs offline.
    fakePlatform().network.setReachable(false);
    server().requests.length = 0;

    await pressSave();
    const audio = await saved(doneForm);
    expect(requests()).toEqual([]);
    // Both ids come from the server, so a recording that was never sent has neither, while its
    // local file must still exist.
    expect(audio.audioId).toBeUndefined();
    expect(audio.signedId).toBeUndefined();
    expect(await fileExists(audio.uri as string)).toBe(true);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('kept offline, it goes with the execution when the execution is sent', async () => {
    const doneForm = await executionWithItem(server(), COMMENT);
    // The other items need answers too, since the whole execution is sent at the end of this test.
    await openCounterMeasures(doneForm, {
      ...AUDIO,
      answers: ['0', '5', '4', 'Tudo em ordem', '5'],
    });
    await recordComment();
    fakePlatform().network.setReachable(false);
    await pressSave();
    await saved(doneForm);
    // The network returns only after the item is saved, so the upload has to come from finishing
    // the execution and not from the dialog.
    fakePlatform().network.setReachable(true);
    server().state.audioTranscription = 'Extintor vencido';
    server().requests.length = 0;

    const sent = await finishExecution(execution().doneForm as DoneForm, {});
    expect(sent.requestError).toBe(false);
    const registered = server().state.table('audios').at(-1)!;
    const create = server().requests.find(
      (r) => r.method === 'POST' && r.path === '/api/v1/done_forms',
    )!;
    const items = (
      create.body as { done_form: { done_items_attributes: Record<string, unknown>[] } }
    ).done_form.done_items_attributes;
    // The sent item refers to the audio by the id of its registration, so that registration has to
    // happen before the execution is created.
    expect(items[0].audio_aux_id).toBe(registered.id);
    expect(storedContent(server(), registered.file)).toBe(
      Buffer.from(fakePlatform().audio.recordedBase64!, 'base64').toString(),
    );
  });

  it('an upload that fails after its retries registers nothing and says nothing', async () => {
    const doneForm = await executionWithItem(server(), COMMENT);
    await openCounterMeasures(doneForm, AUDIO);
    await recordComment();
    // With times at 0 the failure does not wear off, so the retries fail as well.
    server().fail({ method: 'POST', path: '/api/v1/direct_uploads', status: 500, times: 0 });
    server().requests.length = 0;

    await pressSave();
    const audio = await saved(doneForm);
    // Four requests are the first attempt and three retries. The list holds no PUT and no
    // registration, so the save stops at the failed step.
    expect(requests()).toEqual(Array(4).fill('POST /api/v1/direct_uploads'));
    expect(audio.audioId).toBeUndefined();
    expect(await fileExists(audio.uri as string)).toBe(true);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(execution().currentDoneItemIndex).toBe(1);
  });

  it.each([
    ['fails', { status: 500 }],
    ['gives no answer', { drop: true }],
  ])(
    'a registration that %s is told as a warning; the item keeps the recording and the execution goes on',
    async (_, failure) => {
      const doneForm = await executionWithItem(server(), COMMENT);
      await openCounterMeasures(doneForm, AUDIO);
      await recordComment();
      // Only the registration fails here; the upload before it succeeds. Unlike a failed upload,
      // this is told to the user, yet the save still completes.
      server().fail({ method: 'POST', path: '/api/v1/audios', ...failure });

      await pressSave();
      await toastShown('send_to_transcription_error');
      const audio = await saved(doneForm);
      // Without an answer from the registration there is no id to keep, but the recording must
      // remain on the device.
      expect(audio.audioId).toBeUndefined();
      expect(await fileExists(audio.uri as string)).toBe(true);
      expect(execution().currentDoneItemIndex).toBe(1);
    },
  );

  it('two quick presses of Save make one save', async () => {
    const doneForm = await executionWithItem(server(), COMMENT);
    await openCounterMeasures(doneForm, AUDIO);
    await recordComment();
    server().requests.length = 0;

    // Both presses happen inside one act, so the second arrives before a redraw could disable the
    // button. The save itself has to ignore it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('counter-measures-save'));
      fireEvent.press(screen.getByTestId('counter-measures-save'));
    });
    await saved(doneForm);
    expect(requests().filter((r) => r === 'POST /api/v1/audios')).toHaveLength(1);
    // One advance, not two.
    expect(execution().currentDoneItemIndex).toBe(1);
  });

  it('a recording the item already registered is not sent again', async () => {
    const file = await localFile('1772368800001.m4a', 'spoken words', 'audio/m4a');
    const doneForm = await executionWithItem(server(), COMMENT);
    // The item already has its recording with both ids, so Save is enabled without any input and
    // the upload has nothing left to do.
    await openCounterMeasures(doneForm, {
      ...AUDIO,
      item: { comment_audio: { ...file, audioId: 1, signedId: 'signed-audio-1' } },
    });
    server().requests.length = 0;
    await pressSave();
    const audio = await saved(doneForm);
    expect(requests()).toEqual([]);
    expect(audio).toMatchObject({ audioId: 1, signedId: 'signed-audio-1' });
  });
});

describe('open action plans of the item', () => {
  const CHECK = { settings: { verify_if_has_on_going_action_plan: true } };
  const skipFlag = async (doneForm: DoneForm) => (await itemRow(doneForm)).is_skip_action_plan;
  /** Waits until the item's row holds the flag (it is written without a Save). */
  async function skipWritten(doneForm: DoneForm, flag: boolean) {
    // The callback of until is synchronous, but the read is not. Each try starts a read and checks
    // the result of an earlier one, so the first try fails and a later one passes once the flag is
    // in the row.
    let stored: unknown;
    await until(() => {
      void skipFlag(doneForm).then((value) => (stored = value));
      expect(stored).toBe(flag);
    });
  }
  // The number 51 is the item setup whose plans are asked for, so requests for another setup would
  // not be counted.
  const planRequests = () =>
    server().requests.filter((r) => r.path === '/api/v1/item_setups/51/get_action_plans');

  it('stand in for a new plan: the item skips it at once and Save needs no draft', async () => {
    const doneForm = await executionWithItem(server(), PLAN);
    await openCounterMeasures(doneForm, CHECK);
    const panel = await screen.findByTestId('on-going-action-plans');
    expect(within(panel).getByText(t('has_action_plan'))).toBeVisible();
    expect(within(panel).getAllByTestId('on-going-action-plan')).toHaveLength(1);
    // The form for a new plan must stay hidden while the open plans stand in for it, which is why
    // Save needs no draft.
    expect(screen.queryByTestId('action-5w2h')).toBeNull();
    await until(() => expect(saveEnabled()).toBe(true));
    // Awaited before the press, which proves that showing the plans writes the flag without a
    // save.
    await skipWritten(doneForm, true);

    await pressSave();
    await dialogClosed();
    expect(await itemRow(doneForm)).toMatchObject({
      is_skip_action_plan: true,
      action_plan_attributes: null,
    });
  });

  it('"create new" asks for a draft; cancel lets the open plans stand in again and drops it', async () => {
    const doneForm = await executionWithItem(server(), PLAN);
    await openCounterMeasures(doneForm, CHECK);
    await screen.findByTestId('on-going-action-plans');
    // Cancel makes sense only once a new plan has been started, so it must be absent at first.
    expect(screen.queryByTestId('cancel-new-action-plan')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(t('create_new'))));
    expect(screen.getByTestId('action-5w2h')).toBeVisible();
    expect(saveEnabled()).toBe(false);
    await skipWritten(doneForm, false);
    await typePlan('what', 'Trocar o extintor');
    await chooseWho('Bruno Lima');
    await pickWhen(new Date(2026, 2, 20));
    expect(saveEnabled()).toBe(true);

    // The draft is complete at this point, so the null expected after saving shows that cancel
    // drops even a valid one.
    await act(async () => fireEvent.press(screen.getByTestId('cancel-new-action-plan')));
    expect(screen.getByTestId('on-going-action-plans')).toBeVisible();
    expect(saveEnabled()).toBe(true);
    await skipWritten(doneForm, true);
    await pressSave();
    await dialogClosed();
    expect((await itemRow(doneForm)).action_plan_attributes).toBeNull();
  });

  it('a draft the item already has is shown read-only, and the open plans still stand in', async () => {
    const draft = { info: { what: 'Trocar o extintor', when: '2026-03-20' } };
    const doneForm = await executionWithItem(server(), PLAN);
    await openCounterMeasures(doneForm, { ...CHECK, item: { action_plan_attributes: draft } });
    // The flag turns true although the panel is not shown, because the item's own draft takes its
    // place on the screen.
    await skipWritten(doneForm, true);
    expect(screen.queryByTestId('on-going-action-plans')).toBeNull();
    expect(screen.getByDisplayValue('Trocar o extintor').props.editable).toBe(false);
    expect(screen.getByTestId('when-input')).toBeDisabled();
    expect(saveEnabled()).toBe(true);
  });

  it.each([
    ['offline', () => fakePlatform().network.setReachable(false), CHECK],
    ['when the solution does not check', () => undefined, {}],
  ])('%s: no request; a new plan is needed', async (_, before, options) => {
    const doneForm = await executionWithItem(server(), PLAN);
    // Runs before the dialog opens, since the open plans are asked for on opening and a later loss
    // of the network would come too late.
    before();
    await openCounterMeasures(doneForm, options);
    await screen.findByTestId('action-5w2h');
    expect(planRequests()).toHaveLength(0);
    expect(saveEnabled()).toBe(false);
    // Null, not false: without a check the flag is never written, whereas choosing a new plan
    // writes false.
    expect(await skipFlag(doneForm)).toBeNull();
  });

  it('a failed request is told as a warning; a new plan is needed', async () => {
    // Set up before the dialog opens, because opening is what sends this request.
    server().fail({ method: 'GET', path: '/api/v1/item_setups/51/get_action_plans', status: 500 });
    const doneForm = await executionWithItem(server(), PLAN);
    await openCounterMeasures(doneForm, CHECK);
    await toastShown('has_action_plan_error');
    expect(screen.getByTestId('action-5w2h')).toBeVisible();
    expect(saveEnabled()).toBe(false);
  });

  it('a form made on the device drafts its plan without a form id', async () => {
    const doneForm = await executionWithItem(server(), PLAN);
    // The check is switched on, but without an item setup id there is nothing to ask the server
    // about, so no request is made and the new plan form appears.
    await openCounterMeasures(doneForm, {
      ...CHECK,
      doneForm: { form_id: null },
      item: { item_setup_id: null },
    });
    await screen.findByTestId('action-5w2h');
    expect(planRequests()).toHaveLength(0);
    await typePlan('what', 'Trocar o extintor');
    await chooseWho('Bruno Lima');
    await pickWhen(new Date(2026, 2, 20));
    await pressSave();
    await dialogClosed();
    // Only the form id is missing; the solution, the emitter and the receiver are filled in as for
    // a form from the server.
    expect((await itemRow(doneForm)).action_plan_attributes).toMatchObject({
      form_id: null,
      solution_id: 5,
      emitter_id: EMITTER_EMPLOYEE_ID,
      receiver_ids: [71],
    });
  });
});
