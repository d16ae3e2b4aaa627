/*
 * Tests the partials tab as a whole: which cards it lists and in what order, the search, resuming
 * and deleting. Rows go straight into the device database through localExecution and into the fake
 * server's table through serverPartial, mostly before the tab is rendered; rows added later need a
 * reload to appear. A card is named `local-` plus the execution id, or `cloud-` plus the server id
 * when the device has no copy, and a device row's `id` links it to its server copy. After a press
 * the tests look at the route, the alert, the request log and both stores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { sentMessages } from '@/database/testing/repositoryTesting';
import { Api } from '@/server/endpoints';
import { fileExists, localFile } from '@/server/testing/uploadTesting';
import { t } from '@/translations';

import { toastShown } from '../testing/executionHarness';
import { useSendTestBed } from '../testing/sendTesting';
import { freeUser, listSettled, renderPartialsTab, solution } from './testing/renderPartialsTab';

const { server } = useSendTestBed();

const HOUR = 3_600_000;
/**
 * Start times are relative to now, so they stay recent whenever the tests run. They also decide
 * the order of the cards: hoursAgo(1) comes before hoursAgo(3).
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR);

/** An execution row on the device, with one answered item. */
async function localExecution(fields: Record<string, unknown> = {}): Promise<number> {
  // By default this is an execution in process, of user 7 in solution 5, with no server id.
  // `fields` is spread last and so overrides any of these values; passing `id` makes the row a
  // copy of a server partial.
  const { lastInsertRowId } = await ExecutionDb.insert({
    user_id: 7,
    user_name: 'Ana Souza',
    user_email: 'ana@empresa.test',
    api_error: false,
    department_id: 11,
    solution_id: 5,
    form_id: 41,
    name: 'Checklist diário',
    state: 'in_process',
    exec_kind: 'steps',
    started_at: hoursAgo(1),
    ...fields,
  } as Parameters<typeof ExecutionDb.insert>[0]);
  // The item needs the id the insert above returned, so the order of the two inserts matters.
  await ExecItemDb.insert({
    execution_id: lastInsertRowId,
    kind: 'thumb',
    title: 'Extintor dentro da validade?',
    not_applied: false,
    repetitions: 0,
    answer: '5',
    has_changed: true,
    api_error: true,
    done_at: hoursAgo(1),
  } as Parameters<typeof ExecItemDb.insert>[0]);
  // The inserted row's id serves as the execution id, the number in `partial-card-local-…`.
  return lastInsertRowId;
}

/** A partial done form the server holds. */
function serverPartial(id: number, fields: Record<string, unknown> = {}) {
  // Writes into the table the server answers from, so a tab already on screen shows the row after
  // its next load.
  server()
    .state.table('done_forms')
    .push({
      id,
      form_id: 41,
      solution_id: 5,
      user_id: 7,
      name: 'Checklist diário',
      state: 'in_process',
      is_partial: true,
      started_at: hoursAgo(2).toISOString(),
      ...fields,
    });
}

/**
 * Adds user 8, whose name a card can show although serverPartial stores just the user id. It is a
 * function because the users must be added inside a running test.
 */
const otherUser = () =>
  server().state.fixtures.users.push({
    id: 8,
    name: 'Bruno Lima',
    email: 'bruno@empresa.test',
    password: 'x',
    employee: { id: 80, company_id: 3 },
    all_departments_subtree_ids: [11],
    department_ids: [11],
    roles: [],
  });

/**
 * Returns the ids in the order of the screen, so comparing with an array checks the sorting as
 * well as the content. With no cards it gives an empty array instead of throwing.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^partial-card-/).map((card) => card.props.testID as string);
const card = (id: string) => screen.getByTestId(`partial-card-${id}`);
const partialListRequests = () =>
  server().requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/done_forms');

beforeEach(() => {
  // Only what each test puts there.
  server().state.fixtures.done_forms = [];
  server().state.fixtures.done_items = [];
});

describe('the list', () => {
  it('with no selected solution stays empty and stops loading', async () => {
    // The row exists on the device, so the empty list comes from the missing solution and not from
    // missing data.
    await localExecution();
    await renderPartialsTab({ selected: null });
    expect(cardIds()).toEqual([]);
    expect(partialListRequests()).toEqual([]);
  });

  it("online shows the device's executions and the server's partials once, the device's copy in place of the server's, latest first", async () => {
    // Three cards come from four rows. The copy with id 92 and server partial 92 become one card,
    // started 1 hour ago; 95 follows at 2 hours and the device-only row at 3.
    const own = await localExecution({ started_at: hoursAgo(3), name: 'Só no aparelho' });
    const copy = await localExecution({
      id: 92,
      started_at: hoursAgo(1),
      first_item_answer: 'Resposta do aparelho',
      percentage_done_items_saved_api: 50,
    });
    // Same id and same start as the device's copy, so the main answer is what tells which of the
    // two the card was made from.
    serverPartial(92, { started_at: hoursAgo(1).toISOString(), first_item_answer: 'Do servidor' });
    serverPartial(95, { started_at: hoursAgo(2).toISOString(), name: 'Só no servidor' });
    await renderPartialsTab();

    expect(cardIds()).toEqual([
      `partial-card-local-${copy}`,
      'partial-card-cloud-95',
      `partial-card-local-${own}`,
    ]);
    expect(within(card(`local-${copy}`)).getByText('Resposta do aparelho')).toBeTruthy();
    expect(within(card('cloud-95')).getByText(t('save_in_cloud'))).toBeTruthy();
    const [request] = partialListRequests();
    expect(request.query).toEqual({
      solutionID: '5',
      start_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      end_date: expect.stringMatching(/Z$/),
      partial: 'true',
    });
    // Rounding absorbs small differences between the two ends: a period one hour short of 31 days
    // is about 30.96 days and still gives 31.
    const days =
      (Date.parse(request.query.end_date as string) -
        Date.parse(request.query.start_date as string)) /
      (24 * HOUR);
    expect(Math.round(days)).toBe(31);
  });

  it('online hides a device execution the server no longer lists as partial; offline shows every device row', async () => {
    // The row carries server id 77, but the server has no such partial. Online, that is what hides
    // the row.
    const sent = await localExecution({ id: 77 });
    await renderPartialsTab();
    expect(cardIds()).toEqual([]);

    // Offline there is no server list to compare with. The pull to refresh loads the list again,
    // and the same row appears.
    fakePlatform().network.setReachable(false);
    await act(async () => fireEvent(screen.getByTestId('partial-list'), 'refresh'));
    await until(() => expect(cardIds()).toEqual([`partial-card-local-${sent}`]));
  });

  it('shows the device rows alone when the server list fails, and reports it', async () => {
    const own = await localExecution();
    serverPartial(95);
    // Partial 95 is on the server and would be listed; with the request failing, the device's row
    // has to appear without it.
    server().fail({ method: 'GET', path: '/api/v1/done_forms', status: 500 });
    await renderPartialsTab();
    expect(cardIds()).toEqual([`partial-card-local-${own}`]);
    expect(await sentMessages()).toContainEqual(expect.stringMatching(/^Partial list => /));
  });

  it("shows only the user's own partials until all are chosen; another user's then resumes", async () => {
    otherUser();
    serverPartial(95, { user_id: 8, name: 'Ronda do Bruno' });
    const own = await localExecution();
    const view = await renderPartialsTab();
    expect(cardIds()).toEqual([`partial-card-local-${own}`]);
    expect(screen.getByTestId('partial-selection')).toHaveTextContent(
      new RegExp(`${t('only_user_partials')}$`),
    );

    fireEvent.press(screen.getByTestId('partial-selection'));
    // Opens the modal of the selection button first; the radio button for "all" is found once the
    // modal shows it.
    fireEvent.press(await screen.findByTestId('radio-all'));
    await until(() => expect(cardIds()).toContain('partial-card-cloud-95'));
    expect(screen.getByTestId('partial-selection')).toHaveTextContent(
      new RegExp(`${t('all_partials')}$`),
    );
    expect(within(card('cloud-95')).getByText('Bruno Lima')).toBeTruthy();

    fireEvent.press(within(card('cloud-95')).getByTestId('partial-main'));
    await until(() => expect(view.route()).toBe('ExecutionScreen'));
    // The target screen is a placeholder that prints its parameters as JSON. With no copy on the
    // device, `continueData` holds the server id and no execution id.
    expect(JSON.parse(screen.getByTestId('placeholder-params').props.children)).toEqual({
      cloud_id: 95,
      title: 'Ronda do Bruno',
      continueData: { id: 95 },
    });
  });

  it("keeps to the user's own partials where the solution says so, with no choice shown", async () => {
    otherUser();
    serverPartial(95, { user_id: 8 });
    // Both partials belong to user 8, one in each solution. Choosing "all" in solution 6, the one
    // selected at first, therefore brings up 96 alone.
    serverPartial(96, { user_id: 8, solution_id: 6 });
    const view = await renderPartialsTab({
      solutions: [solution(6), solution(5, { only_list_users_partials: true })],
    });
    fireEvent.press(screen.getByTestId('partial-selection'));
    fireEvent.press(await screen.findByTestId('radio-all'));
    await until(() => expect(cardIds()).toEqual(['partial-card-cloud-96']));

    await view.selectSolution(solution(5, { only_list_users_partials: true }));
    await listSettled();
    // The control is hidden but still mounted, so the query must be told to include hidden
    // elements. Staying mounted is also what keeps its choice: PartialSelection holds it in its
    // own state and would start again at "only_user".
    expect(
      screen.getByTestId('partial-selection', { includeHiddenElements: true }),
    ).not.toBeVisible();
    // The choice is still "all", yet 95 is not listed: the solution's setting goes before the
    // user's choice.
    expect(cardIds()).toEqual([]);

    // Back where the choice is offered, it still holds "all".
    await view.selectSolution(solution(6));
    await until(() => expect(cardIds()).toEqual(['partial-card-cloud-96']));
    expect(screen.getByTestId('partial-selection')).toBeVisible();
    expect(screen.getByTestId('partial-selection')).toHaveTextContent(
      new RegExp(`${t('all_partials')}$`),
    );
  });

  it('in the free mode lists the free executions in process only, with no server call', async () => {
    // Three rows, one card: the second is free but concluded, the third is in process but not
    // free. The free rows carry 0.1 as their solution id, matching the solution rendered below.
    const free = await localExecution({ is_free: true, solution_id: 0.1, user_id: 0.1 });
    await localExecution({ is_free: true, solution_id: 0.1, state: 'concluded' });
    await localExecution();
    await renderPartialsTab({ user: freeUser, solutions: [solution(0.1)] });
    expect(cardIds()).toEqual([`partial-card-local-${free}`]);
    expect(screen.queryByTestId('partial-pill-user')).toBeNull();
    expect(partialListRequests()).toEqual([]);
  });

  it('loads again on "reload_partials", at every return to the screen and at a change of solution', async () => {
    const view = await renderPartialsTab();
    expect(cardIds()).toEqual([]);

    // A row written directly to the database does not appear by itself; the event below makes the
    // tab read again.
    const first = await localExecution();
    act(() => view.emitter.emit('reload_partials'));
    await until(() => expect(cardIds()).toEqual([`partial-card-local-${first}`]));

    fireEvent.press(within(card(`local-${first}`)).getByTestId('partial-main'));
    await until(() => expect(view.route()).toBe('ExecutionScreen'));
    // Added while the execution screen is in front. It started 30 minutes ago, so after the return
    // it stands before the first row, which started an hour ago.
    const second = await localExecution({ started_at: hoursAgo(0.5) });
    await view.goBack();
    await until(() =>
      expect(cardIds()).toEqual([`partial-card-local-${second}`, `partial-card-local-${first}`]),
    );

    // Both rows belong to solution 5, so the list of solution 6 is empty.
    await view.selectSolution(solution(6));
    await until(() => expect(cardIds()).toEqual([]));
  });

  it('shows the latest load only: a slower earlier answer is dropped', async () => {
    serverPartial(95);
    serverPartial(96, { solution_id: 6 });
    const view = await renderPartialsTab({ solutions: [solution(5), solution(6)] });
    expect(cardIds()).toEqual(['partial-card-cloud-95']);

    // Watched only, to know when the delayed answer has reached the screen.
    const lists = jest.spyOn(Api.DoneForm, 'index');
    // The delay applies to the next list request, which is the reload for solution 5. It has to be
    // set before the event is emitted, or the reload would be answered at once.
    server().fail({ method: 'GET', path: '/api/v1/done_forms', delayMs: 600 });
    act(() => view.emitter.emit('reload_partials'));
    // Starts a second load while the first is still waiting. Its answer comes without a delay, so
    // it overtakes the first.
    await view.selectSolution(solution(6));
    await until(() => expect(cardIds()).toEqual(['partial-card-cloud-96']));
    // The delayed answer for the first solution arrives afterwards.
    expect(lists.mock.calls[0][0]).toMatchObject({ solutionID: '5' });
    // The spy keeps the promise the first call returned. Waiting for it and then for one more
    // timer turn gives the screen time to handle the late answer; without that, the last check
    // could pass before a stale list had a chance to appear.
    await act(async () => {
      await lists.mock.results[0].value;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(cardIds()).toEqual(['partial-card-cloud-96']);
    // Removes the spy, so later tests call the method directly again.
    lists.mockRestore();
  });
});

describe('the search', () => {
  it('finds rows by name, user or main answer; nothing found shows none; cleared shows all', async () => {
    const a = await localExecution({ name: 'Ronda noturna', started_at: hoursAgo(1) });
    // Keeps the default name, so a search for "noturna" misses this row, while one for "emperrada"
    // finds it by its main answer.
    const b = await localExecution({
      first_item_answer: 'Porta emperrada',
      started_at: hoursAgo(2),
    });
    await renderPartialsTab();
    const search = (text: string) =>
      act(async () => {
        fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
        // Waits 250 ms of real time inside act, so that a filter applied shortly after typing is
        // on screen before the cards are read.
        await new Promise((resolve) => setTimeout(resolve, 250));
      });

    // Upper case on purpose: the row's name is "Ronda noturna", so the match must ignore case.
    await search('NOTURNA');
    expect(cardIds()).toEqual([`partial-card-local-${a}`]);
    await search('emperrada');
    expect(cardIds()).toEqual([`partial-card-local-${b}`]);
    // Both rows have the user name "Ana Souza", so both return, latest first.
    await search('ana souza');
    expect(cardIds()).toEqual([`partial-card-local-${a}`, `partial-card-local-${b}`]);
    await search('ninguém');
    expect(cardIds()).toEqual([]);
    await search('');
    expect(cardIds()).toEqual([`partial-card-local-${a}`, `partial-card-local-${b}`]);
  });
});

describe('resuming', () => {
  it('opens the execution with the server id, the name and both keys', async () => {
    const copy = await localExecution({ id: 92, percentage_done_items_saved_api: 100 });
    serverPartial(92);
    const view = await renderPartialsTab();
    fireEvent.press(within(card(`local-${copy}`)).getByTestId('partial-main'));
    await until(() => expect(view.route()).toBe('ExecutionScreen'));
    // Here both copies exist, so `continueData` carries the server id 92 together with the
    // device's execution id.
    expect(JSON.parse(screen.getByTestId('placeholder-params').props.children)).toEqual({
      cloud_id: 92,
      title: 'Checklist diário',
      continueData: { id: 92, execution_id: copy },
    });
  });

  it('refuses an overdue schedule, even a finished one, and its "delete" deletes at once', async () => {
    // The execution is concluded, yet its task has expired, and the expiry wins: the press opens
    // the overdue question. Months count from 0, so this is 5 January at 18:00 local time, which
    // gives the text "18:00 05/01/2026" in any time zone.
    const late = await localExecution({
      state: 'concluded',
      task_id: 4,
      task_does_expire: true,
      task_end_at: new Date(2026, 0, 5, 18, 0),
    });
    const view = await renderPartialsTab();
    fireEvent.press(within(card(`local-${late}`)).getByTestId('partial-main'));
    expect(await screen.findByText(t('overdue_task_title'))).toBeTruthy();
    expect(
      screen.getByText(t('overdue_task_description', { end_at: '18:00 05/01/2026' })),
    ).toBeTruthy();
    // Cancel leaves everything as it was.
    fireEvent.press(screen.getByText(t('cancel')));
    await until(() => expect(screen.queryByText(t('overdue_task_title'))).toBeNull());
    expect(view.route()).toBe('PartialsScreen');

    // Cancel closed the question and kept the row, so the same card can be pressed again, this
    // time to delete.
    fireEvent.press(within(card(`local-${late}`)).getByTestId('partial-main'));
    fireEvent.press(await screen.findByText(t('delete')));
    await until(() => expect(cardIds()).toEqual([]));
    expect(screen.queryByText(t('overdue_task_title'))).toBeNull();
    // No further question, and nothing was sent.
    expect(fakePlatform().alert.shown).toEqual([]);
    // The row has no server id, so the deletion concerns the device alone and only reads may be in
    // the log.
    expect(server().requests.filter((r) => r.method !== 'GET')).toEqual([]);
    expect(await ExecutionDb.findOneBy({ execution_id: late })).toBeNull();
  });

  it('refuses an interrupted instant execution: "OK" deletes its device rows, not the server copy', async () => {
    const instant = await localExecution({ exec_kind: 'instant', id: 92 });
    serverPartial(92);
    const view = await renderPartialsTab();
    fireEvent.press(within(card(`local-${instant}`)).getByTestId('partial-main'));
    // This refusal uses the platform's alert, not the dialog of the overdue case, so it is read
    // from the fake platform.
    expect(fakePlatform().alert.last).toMatchObject({
      title: 'Oops',
      message: t('continue_instant_error_message'),
    });
    act(() => fakePlatform().alert.press('OK'));
    await until(() => expect(cardIds()).toEqual([]));
    // Polls the item count because the rows may still be going when the card has left the list.
    await until(async () => expect(await ExecItemDb.count()).toBe(0));
    expect(await ExecutionDb.findOneBy({ execution_id: instant })).toBeNull();
    // The device row was linked to 92, yet the server's partial must survive: this path clears the
    // device alone.
    expect(server().state.find('done_forms', 92)).toBeTruthy();
    expect(view.route()).toBe('PartialsScreen');
  });
});

describe('deleting', () => {
  const askDelete = async (id: string) => {
    // Only opens the question. Each test answers it with "yes" or "no", so nothing may have been
    // deleted when this returns.
    fireEvent.press(within(card(id)).getByTestId('partial-trash'));
    expect(fakePlatform().alert.last).toMatchObject({
      title: t('delete_execution_title'),
      message: t('delete_execution_description'),
    });
  };

  it('deletes on the server first, then on the device', async () => {
    const copy = await localExecution({ id: 92, percentage_done_items_saved_api: 100 });
    serverPartial(92);
    serverPartial(95);
    await renderPartialsTab();

    await askDelete(`local-${copy}`);
    act(() => fakePlatform().alert.press(t('yes')));
    await until(() => expect(cardIds()).toEqual(['partial-card-cloud-95']));
    // The card stood for two copies, and one "yes" removes both: partial 92 on the server and the
    // row on the device.
    expect(server().state.find('done_forms', 92)).toBeUndefined();
    expect(await ExecutionDb.findOneBy({ execution_id: copy })).toBeNull();

    // This card has no device row, so its deletion is the server's part alone.
    await askDelete('cloud-95');
    act(() => fakePlatform().alert.press(t('yes')));
    await until(() => expect(cardIds()).toEqual([]));
    expect(server().state.table('done_forms')).toEqual([]);
  });

  /** A device partial whose second item holds a photo, a signature and an audio comment. */
  async function executionWithFiles(fields: Record<string, unknown> = {}) {
    const id = await localExecution(fields);
    // The file names contain the execution id, so two executions made here never share a file. The
    // test that checks that another's files stay depends on it.
    const photo = await localFile(`photo-img-${id}.jpg`, 'p');
    const signature = await localFile(`sign-${id}.png`, 's', 'image/png');
    const audio = await localFile(`${id}.m4a`, 'a', 'audio/m4a');
    await ExecItemDb.insert({
      execution_id: id,
      kind: 'photo',
      title: 'Foto do extintor',
      not_applied: false,
      repetitions: 0,
      photo_compressed: [photo],
      signature_img: signature,
      comment_audio: audio,
    } as Parameters<typeof ExecItemDb.insert>[0]);
    const uris = [photo.uri, signature.uri, audio.uri];
    // `present` looks at the files anew at each call and answers in the order photo, signature,
    // audio, so it can be polled until they are gone.
    return { id, present: () => Promise.all(uris.map(fileExists)) };
  }

  it("takes the device partial's photos, signature and audio comment with it, another's stay", async () => {
    const deleted = await executionWithFiles({ id: 92, percentage_done_items_saved_api: 100 });
    // No server id, so this execution is listed online without a matching server partial.
    const other = await executionWithFiles();
    serverPartial(92);
    await renderPartialsTab();
    await askDelete(`local-${deleted.id}`);
    act(() => fakePlatform().alert.press(t('yes')));
    await until(async () => expect(await deleted.present()).toEqual([false, false, false]));
    // The list is read again on its own time, after the files are gone or before.
    await until(() => expect(cardIds()).toEqual([`partial-card-local-${other.id}`]));
    // The deletion must pick files by execution: the other one's three are still there.
    expect(await other.present()).toEqual([true, true, true]);
  });

  it('takes the files of an interrupted instant execution with its rows', async () => {
    const instant = await executionWithFiles({ exec_kind: 'instant' });
    await renderPartialsTab();
    fireEvent.press(within(card(`local-${instant.id}`)).getByTestId('partial-main'));
    act(() => fakePlatform().alert.press('OK'));
    // This path asks the server for nothing, but it must clear the files just as the trash button
    // does.
    await until(async () => expect(await instant.present()).toEqual([false, false, false]));
    expect(await ExecutionDb.findOneBy({ execution_id: instant.id })).toBeNull();
  });

  // The second value of each row is spread into the server's failure: one case answers with status
  // 500, the other drops the connection with no answer.
  it.each([
    ['the server refuses', { status: 500 }],
    ['the connection is lost', { drop: true }],
  ])('keeps both copies and the files when %s', async (_, failure) => {
    const { id: copy, present } = await executionWithFiles({
      id: 92,
      percentage_done_items_saved_api: 100,
    });
    serverPartial(92);
    await renderPartialsTab();
    server().fail({ method: 'DELETE', path: '/api/v1/done_forms/92', ...failure });
    await askDelete(`local-${copy}`);
    act(() => fakePlatform().alert.press(t('yes')));
    await toastShown('delete_execution_error');
    // Waits until the card offers its trash button, so that the user can try the deletion again.
    await until(() =>
      expect(within(card(`local-${copy}`)).getByTestId('partial-trash')).toBeTruthy(),
    );
    expect(cardIds()).toEqual([`partial-card-local-${copy}`]);
    expect(server().state.find('done_forms', 92)).toBeTruthy();
    // The server's deletion comes first, so its failure has to stop the whole operation before any
    // device row or file is touched.
    expect(await ExecutionDb.findOneBy({ execution_id: copy })).not.toBeNull();
    // Two items: the answered one from localExecution and the one that holds the files.
    expect(await ExecItemDb.findBy({ execution_id: copy })).toHaveLength(2);
    expect(await present()).toEqual([true, true, true]);
  });

  it('"no" deletes nothing', async () => {
    const own = await localExecution();
    await renderPartialsTab();
    await askDelete(`local-${own}`);
    act(() => fakePlatform().alert.press(t('no')));
    expect(cardIds()).toEqual([`partial-card-local-${own}`]);
    expect(await ExecutionDb.findOneBy({ execution_id: own })).not.toBeNull();
  });
});
