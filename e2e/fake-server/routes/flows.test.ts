/*
 * Drives the fake server through the app's own API client, from beginning a run, through bulk step
 * uploads and interruption, to listing and showing ended runs. Most tests call `begin`, build
 * upload entries with `element` from the rows it answers, then check both the response and the
 * server's tables. Those tables start from fixtures, which several expectations count on, such as
 * run 181 being the only run before one is begun. Requests go out as user 7 until
 * `storeCredentials` switches to another user.
 */
import { isAxiosError } from 'axios';

import { storeCredentials, useSignedInClient } from '../../../jest/apiSession';
import { uploadFile } from '../../../jest/directUpload';
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '@/database/entities';
import type { AnyRecordClass } from '@/database/dataSource/RecordClass';
import { apiClient } from '@/server/apiClient';
import { Api } from '@/server/endpoints';

import { endedRunFixtures } from '../fixtures/doneFlows';
import { BRUNO } from '../fixtures/doneFormList';
import { useFakeServer } from '../testing';

const server = useFakeServer();
useSignedInClient(server);

// The second user has to be in the users table before a test signs in as him or expects his name
// in an answer, as in the "Etapa já realizada por Bruno Lima" case.
beforeEach(() => {
  server().state.fixtures.users.push(BRUNO);
});

type Fields = Record<string, unknown>;

/**
 * The defaults name a flow and version that the server accepts, so a plain `begin()` succeeds. The
 * cast through unknown lets tests read any column of the answered rows, beyond what the client's
 * types declare.
 */
const begin = async (id = 171, version: unknown = '2') =>
  (await Api.Flow.beginExecution({ id, version_control: version })).data as unknown as {
    done_flow: Fields;
    done_groups: Fields[];
    done_steps: Fields[];
    done_item_steps: Fields[];
  };

/**
 * Any success counts as 200, even a 201. An error that is not from axios is returned as it is, so
 * comparing it with a number fails and shows the error itself.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error) => (isAxiosError(error) ? error.response?.status : error),
  );

/** The columns a row of the table cannot do without. */
const required = (recordClass: AnyRecordClass) =>
  recordClass.columns
    .filter((c) => !c.nullable && c.default === undefined && c.recordDefault === undefined)
    .map((c) => c.name);

/**
 * Gives the columns that are still undefined or null, so an empty list means the row is complete.
 */
const filled = (record: Fields, columns: string[]) =>
  columns.filter((name) => record[name] === undefined || record[name] === null);

/**
 * Builds one entry of the bulk upload: a valid finished step with its item step nested inside.
 * `fields` overrides the step and `itemFields` the nested item step, so a test spells out only
 * what it changes.
 */
const element = (step: Fields, item: Fields, fields: Fields = {}, itemFields: Fields = {}) => ({
  id: step.id,
  done_at: '2026-03-02T10:00:00.000Z',
  status: 'done',
  done_by_id: 7,
  succeeded: true,
  done_item_step: {
    id: item.id,
    answer: '5',
    comment: null,
    succeeded: true,
    custom_value_id: null,
    not_applied: false,
    user_id: 7,
    done_at: '2026-03-02T10:00:00.000Z',
    photo_compressed: [],
    signature_img: null,
    data_verified_by_qrcode: null,
    ...itemFields,
  },
  ...fields,
});

describe('beginning a run', () => {
  it('creates it from the flow’s groups and steps in order, every column a row needs filled', async () => {
    const run = await begin();
    // The required columns are read from the app's own record classes, so a new non-nullable
    // column without a default makes this fail until the server fills it.
    expect(filled(run.done_flow, required(DoneFlowDb))).toEqual([]);
    expect(run.done_flow).toMatchObject({
      flow_id: 171,
      version_control: '2',
      status: 'in_progress',
      started_by_id: 7,
      flow_name: 'Abertura de loja',
      started_by_user: 'Ana Souza',
    });
    expect(run.done_groups.map((g) => g.group_name)).toEqual([
      'Preparação',
      'Operação',
      'Encerramento',
    ]);
    for (const group of run.done_groups) expect(filled(group, required(DoneGroupDb))).toEqual([]);
    for (const step of run.done_steps) expect(filled(step, required(DoneStepDb))).toEqual([]);
    for (const item of run.done_item_steps) {
      expect(filled(item, required(DoneItemStepDb))).toEqual([]);
    }
    expect(new Set(run.done_steps.map((s) => s.status))).toEqual(new Set(['not_started']));
    // Fourteen steps: three divisors and eleven item steps. The run opens with a divisor, which is
    // why later tests skip the first entry of `done_steps`.
    expect(run.done_steps.map((s) => s.kind)).toEqual([
      'divisor',
      ...['item', 'item', 'item', 'item', 'item'],
      'divisor',
      ...['item', 'item', 'item'],
      'divisor',
      ...['item', 'item', 'item'],
    ]);
    // Divisors have no item step; each item step belongs to one step of the run.
    const itemSteps = run.done_steps.filter((s) => s.kind === 'item');
    // Order counts as well as ownership: `done_item_steps[0]` goes with `done_steps[1]`,
    // `done_item_steps[1]` with `done_steps[2]`. The tests below pair them by position on the
    // strength of this.
    expect(run.done_item_steps.map((i) => i.done_step_id)).toEqual(itemSteps.map((s) => s.id));
    // Each step leads to the flow step after it.
    expect(run.done_steps.slice(0, -1).map((s) => (s.step_next as number[])[0])).toEqual(
      run.done_steps.slice(1).map((s) => s.step_id),
    );
    // The last step has no successor, so its list is empty; that is also why the check above
    // leaves it out with `slice(0, -1)`.
    expect(run.done_steps.at(-1)?.step_next).toEqual([]);
    // Nine kinds for eleven item steps: the set drops repeats, so this checks that each kind
    // occurs, not how often.
    expect(new Set(run.done_item_steps.map((i) => (i.json_attributes as Fields).kind))).toEqual(
      new Set([
        'thumb',
        'checklist',
        'options',
        'rating',
        'react',
        'input',
        'date',
        'custom_field',
        'signature',
      ]),
    );
  });

  it('gives every participant the run under way instead of a second one', async () => {
    const first = await begin();
    // From here on requests go out as the second user; the run he gets must be the one the first
    // user began.
    storeCredentials(server(), BRUNO.id);
    const again = await begin();
    expect(again.done_flow.id).toBe(first.done_flow.id);
    expect(again.done_steps.map((s) => s.id)).toEqual(first.done_steps.map((s) => s.id));
    // Filtered by flow, because the table also holds the fixture run 181, which belongs to flow
    // 173.
    expect(
      server()
        .state.table('done_flows')
        .filter((f) => f.flow_id === 171),
    ).toHaveLength(1);
  });

  it.each<[string, number, unknown, number]>([
    ['an old version', 171, '1', 422],
    ['a draft', 172, '1', 422],
    ['an unknown flow', 999, '1', 404],
  ])('refuses %s', async (_, id, version, status) => {
    expect(await statusOf(begin(id, version))).toBe(status);
    // A refusal must come before any row is written, so only the fixture run is left in the table.
    expect(
      server()
        .state.table('done_flows')
        .map((f) => f.id),
    ).toEqual([181]);
  });
});

describe('the bulk step upload', () => {
  it('applies each step once, keeps what it takes and answers files by its own records', async () => {
    const run = await begin();
    const [, thumb, checklist] = run.done_steps;
    const [thumbItem, checklistItem] = run.done_item_steps;
    // The uploaded file is named in `photo_compressed` by the value this gives; a name the server
    // does not hold gets the item refused.
    const photo = await uploadFile('photo-1', 'the till');
    // The same step is sent twice in one request: the first entry applies and the third meets a
    // step already done. `nickname` and `secret` are extra fields that must not be stored.
    const { data } = await Api.DoneStep.bulkUpdate([
      element(thumb, thumbItem, { nickname: 'x' }, { photo_compressed: [photo], secret: 'y' }),
      element(checklist, checklistItem, { status: 'blocked', succeeded: false }),
      element(thumb, thumbItem),
    ]);
    // The thumb step appears both as correct and under `step_errors`, since each entry is judged
    // by itself and in the order sent.
    expect(data).toEqual({
      correct_step_ids: [thumb.id, checklist.id],
      incorrect_items_ids: [],
      step_errors: [
        { id: thumb.id, errors_obj: { already_done: true }, errors_arr: [expect.any(String)] },
      ],
      item_errors: [],
    });
    // Read back through the API to see what a later request gets, not only what the upload
    // answered.
    const again = (await Api.DoneFlow.show(Number(run.done_flow.id))).data as unknown as {
      done_steps: Fields[];
      done_item_steps: Fields[];
    };
    const step = again.done_steps.find((s) => s.id === thumb.id)!;
    // `done_by_user` was not sent: the server works out the name from user 7.
    expect(step).toMatchObject({ status: 'done', done_by_id: 7, done_by_user: 'Ana Souza' });
    expect(step).not.toHaveProperty('nickname');
    const item = again.done_item_steps.find((i) => i.id === thumbItem.id)!;
    expect(item).not.toHaveProperty('secret');
    expect(item).not.toHaveProperty('photos');
    // The name that was sent gives way to the server's file record, with a numeric id and an
    // address to fetch it from.
    expect(item.photo_compressed).toEqual([
      { id: expect.any(Number), cloudUri: expect.stringMatching(/\/blobs\/redirect\//) },
    ]);
    expect(again.done_steps.find((s) => s.id === checklist.id)?.status).toBe('blocked');
    // Two entries for the step, yet one application on record: the repeat must leave no trace
    // here.
    const applications = server()
      .state.table('done_step_applications')
      .filter((a) => a.done_step_id === thumb.id);
    expect(applications).toHaveLength(1);
  });

  it('tells the run’s realtime subscribers of the steps each request applied, in order', async () => {
    const heard = { stepsApplied: jest.fn(), interrupted: jest.fn() };
    // Swapped in before the run begins, so that the mocks hear each call the requests below make.
    server().state.realtime = heard;
    const run = await begin();
    const [, thumb, checklist, options] = run.done_steps;
    const [thumbItem, checklistItem, optionsItem] = run.done_item_steps;
    // Sent out of flow order, with a third entry that is refused for its unknown file. Subscribers
    // should hear of the checklist step, then the thumb step, and nothing of the options step.
    await Api.DoneStep.bulkUpdate([
      element(checklist, checklistItem),
      element(thumb, thumbItem),
      element(options, optionsItem, {}, { photo_compressed: ['signed-unknown'] }),
    ]);
    await Api.DoneStep.bulkUpdate([element(thumb, thumbItem)]);
    // Still a single call after the second request: it only repeated a step already done, and a
    // request that applies nothing is not announced.
    expect(heard.stepsApplied.mock.calls).toEqual([
      [run.done_flow.id, 7, [checklist.id, thumb.id]],
    ]);
    await Api.DoneFlow.interruptDoneFlow({ id: Number(run.done_flow.id), motive: 'Chuva' });
    expect(heard.interrupted.mock.calls).toEqual([[run.done_flow.id, 'Chuva']]);
  });

  it('answers already_done for a step another user did, and keeps that user’s answer', async () => {
    const run = await begin();
    const [, thumb] = run.done_steps;
    const [thumbItem] = run.done_item_steps;
    storeCredentials(server(), BRUNO.id);
    await Api.DoneStep.bulkUpdate([
      element(thumb, thumbItem, { done_by_id: 8 }, { answer: '0', user_id: 8 }),
    ]);
    // Back to the first user, whose upload now comes too late for the same step.
    storeCredentials(server(), 7);
    const { data } = await Api.DoneStep.bulkUpdate([element(thumb, thumbItem)]);
    expect(data.correct_step_ids).toEqual([]);
    expect(data.step_errors).toEqual([
      {
        id: thumb.id,
        errors_obj: { already_done: true },
        errors_arr: ['Etapa já realizada por Bruno Lima'],
      },
    ]);
    // The late entry carried the answer '5'; the stored row must still hold '0' and its user.
    expect(server().state.find('done_item_steps', thumbItem.id)).toMatchObject({
      answer: '0',
      user_id: 8,
    });
  });

  it('refuses an item naming a file the server does not hold, and applies nothing of it', async () => {
    const run = await begin();
    const [, thumb, checklist] = run.done_steps;
    const [thumbItem, checklistItem] = run.done_item_steps;
    const { data } = await Api.DoneStep.bulkUpdate([
      element(thumb, thumbItem, {}, { photo_compressed: ['signed-unknown'] }),
      element(checklist, checklistItem, {}, { signature_img: 'signed-forged' }),
    ]);
    // `incorrect_items_ids` and `item_errors` name item steps, while `correct_step_ids` and
    // `step_errors` name steps. Mixing up the two kinds of id would point the device at the wrong
    // rows.
    expect(data).toMatchObject({
      correct_step_ids: [],
      incorrect_items_ids: [thumbItem.id, checklistItem.id],
      item_errors: [
        { id: thumbItem.id, errors_arr: ['Arquivo não encontrado: signed-unknown'] },
        { id: checklistItem.id, errors_arr: ['Arquivo não encontrado: signed-forged'] },
      ],
    });
    expect(server().state.find('done_steps', thumb.id)?.status).toBe('not_started');
    // Neither refused entry may add an application, so the table holds one row, not two or three.
    expect(server().state.table('done_step_applications')).toHaveLength(1);
  });

  it('keeps a step behind a QR code only with the code it carries, blanks aside', async () => {
    const run = await begin();
    // Picked by its flag and not by position, so the test holds if the guarded step moves within
    // the flow.
    const item = run.done_item_steps.find(
      (i) => (i.json_attributes as Fields).needs_verification_by_qr_code === true,
    )!;
    const step = run.done_steps.find((s) => s.id === item.done_step_id)!;
    const send = (code: unknown) =>
      Api.DoneStep.bulkUpdate([element(step, item, {}, { data_verified_by_qrcode: code })]);
    // A missing code, an empty one, the right letters in lower case and another code are all
    // refused. A refusal leaves the step open, which is why the same step can be sent again on
    // each turn.
    for (const code of [null, '', 'loja-centro', 'LOJA-NORTE']) {
      const { data } = await send(code);
      expect(data).toMatchObject({
        correct_step_ids: [],
        incorrect_items_ids: [item.id],
        item_errors: [{ id: item.id, errors_arr: ['Código QR inválido'] }],
      });
    }
    expect(server().state.find('done_steps', step.id)?.status).toBe('not_started');
    // Blanks are ignored inside the code as well as around it: without the spaces and the line
    // break this reads LOJA-CENTRO.
    const { data } = await send(' LOJA-\nCENTRO ');
    expect(data.correct_step_ids).toEqual([step.id]);
    // Blanks are dropped only for the comparison; the row keeps the text exactly as it was sent.
    expect(server().state.find('done_item_steps', item.id)).toMatchObject({
      data_verified_by_qrcode: ' LOJA-\nCENTRO ',
    });
  });

  it('finishes the run once every item step is done', async () => {
    // Flow 173 already has run 181 under way, so this joins it instead of creating one. Uploading
    // its open step then completes the run.
    const run = await begin(173, '4');
    expect(run.done_flow.id).toBe(181);
    const open = run.done_steps.find((s) => s.status === 'not_started')!;
    const openItem = run.done_item_steps.find((i) => i.done_step_id === open.id)!;
    await Api.DoneStep.bulkUpdate([element(open, openItem)]);
    expect(server().state.find('done_flows', 181)).toMatchObject({
      status: 'done',
      next_available_step_id: null,
    });
  });

  it.each<[string, unknown]>([
    ['a body without steps', { done_step: {} }],
    ['steps that are not records', { done_step: { done_steps: [1, 2] } }],
  ])('refuses %s as a whole', async (_, body) => {
    // Sent with the bare client because `Api.DoneStep.bulkUpdate` takes a list of steps and could
    // not carry these malformed bodies.
    expect(await statusOf(apiClient.put('done_steps/bulk_done_steps', body))).toBe(422);
  });

  it('refuses as a whole, with its text, a step of an interrupted run', async () => {
    const run = await begin();
    await Api.DoneFlow.interruptDoneFlow({ id: Number(run.done_flow.id), motive: 'Loja fechada' });
    // The catch turns the rejection into a value, so both status and body can be checked. Had the
    // request succeeded, there would be no `response` and the status check would fail.
    const failure = await Api.DoneStep.bulkUpdate([
      element(run.done_steps[1], run.done_item_steps[0]),
    ]).catch((error) => error);
    expect(failure.response?.status).toBe(422);
    expect(failure.response?.data).toEqual({ error: 'Esta execução foi interrompida' });
    expect(server().state.find('done_flows', run.done_flow.id)).toMatchObject({
      interrupted_by_name: 'Ana Souza',
    });
  });
});

describe('the ended runs', () => {
  // A fixed moment from which the fixtures and the query windows are both reckoned, so the
  // listings do not depend on the day the tests run.
  const NOW = Date.parse('2026-03-10T12:00:00.000Z');
  beforeEach(() => {
    const ended = endedRunFixtures(server().url, NOW);
    const fixtures = server().state.fixtures;
    // Appends the ended runs to what each table already holds, keeping the run under way in place
    // so the listings have something to leave out.
    for (const table of ['done_flows', 'done_groups', 'done_steps', 'done_item_steps', 'blobs']) {
      fixtures[table] = [...server().state.table(table as never), ...ended[table as 'blobs']];
    }
  });
  const list = async (query: Record<string, unknown>) =>
    (await Api.DoneFlow.index(query)).data.map((r) => [r.id, r.name, r.user_name, r.status]);
  // Runs from 2026-02-08T12:00Z to 2026-03-11T12:00Z, wide enough for both ended fixture runs.
  const WINDOW = {
    start_date: new Date(NOW - 30 * 24 * 3600_000),
    end_date: new Date(NOW + 24 * 3600_000),
  };

  // Rows are compared whole, so an extra run fails a case too. The short window opens at
  // 2026-03-08T00:00Z, 60 hours before `NOW`; with no `end_date` it has no upper bound.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    [
      'the finished runs',
      { status: 'done', ...WINDOW },
      [[301, 'Abertura de loja', 'Ana Souza', 'done']],
    ],
    [
      'the interrupted runs',
      { status: 'interrupted', ...WINDOW },
      [[302, 'Fechamento de caixa', 'Bruno Lima', 'interrupted']],
    ],
    // The window reaches back only two days: the finished run ended three days ago.
    [
      'both statuses within a short window',
      { status: ['done', 'interrupted'], start_date: new Date(NOW - 2.5 * 24 * 3600_000) },
      [[302, 'Fechamento de caixa', 'Bruno Lima', 'interrupted']],
    ],
    ['nothing for a window after both', { status: 'done', start_date: new Date(NOW) }, []],
  ])('lists %s, never the run under way', async (_, query, rows) => {
    expect(await list(query)).toEqual(rows);
  });

  it('lists a run interrupted now inside a window that ends now', async () => {
    const run = await begin();
    await Api.DoneFlow.interruptDoneFlow({ id: Number(run.done_flow.id), motive: 'Loja fechada' });
    // Interrupting stamps the run with the real clock, not `NOW`, so the end of the window is
    // replaced by the present plus a second of leeway.
    const rows = await list({
      status: 'interrupted',
      ...WINDOW,
      end_date: new Date(Date.now() + 1000),
    });
    // Only the first row is checked, as fixture run 302 may be listed too; the run interrupted
    // last comes first.
    expect(rows[0]).toEqual([run.done_flow.id, 'Abertura de loja', 'Ana Souza', 'interrupted']);
  });

  it('answers one run with its files as the server’s records, and 404 for an unknown one', async () => {
    const { data } = await Api.DoneFlow.show(301);
    expect(data.done_flow).toMatchObject({ status: 'done', started_by_user: 'Ana Souza' });
    // The wanted item steps are found by their answers, '0' here and 'signed' below, which the
    // fixtures give them.
    const front = data.done_item_steps.find((i) => i.answer === '0')!;
    expect(front.photo_compressed).toEqual([
      { id: 972, cloudUri: expect.stringMatching(/blobs\/redirect\/blob-key-front-left\//) },
      { id: 973, cloudUri: expect.stringMatching(/blobs\/redirect\/blob-key-front-right\//) },
    ]);
    const signature = data.done_item_steps.find((i) => i.answer === 'signed')!;
    const address = (signature.signature_img as { cloudUri: string }).cloudUri;
    // The empty `baseURL` makes the client use the answered address as it stands, and
    // `arraybuffer` keeps the bytes from being decoded as text.
    const image = await apiClient.get(address, { baseURL: '', responseType: 'arraybuffer' });
    // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that
    // a real image came back.
    expect(
      Buffer.from(image.data as ArrayBuffer)
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(await statusOf(Api.DoneFlow.show(999))).toBe(404);
  });
});
