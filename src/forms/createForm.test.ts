/*
 * Checks how forms are built, created on the server, stored on the device and uploaded in bulk,
 * using a fake server and a test database. The tests read the requests that were sent as well as
 * the rows that remain, because local rows must take on server ids without losing their order or
 * dates. The failure cases matter most: a short answer or a failed write has to leave the form and
 * its item setups as they were.
 */
import { FormDb, ItemSetupDb } from '@/database/entities';
import { departmentRecord, formRecord, itemSetupRecord } from '@/database/testing/records';
import {
  failStatements,
  sentMessages,
  useRepositoryDatabase,
} from '@/database/testing/repositoryTesting';

import { useFakeServer } from '../../e2e/fake-server/testing';
import { useSignedInClient } from '../../jest/apiSession';
import {
  createFormApi,
  createFormDb,
  createInApiWithUpdateItemSetups,
  uploadFormsWhenChangeAccountToPremium,
} from './createForm';
import { FREE_DEPARTMENT, makeFormToCreate } from './formRecord';

const server = useFakeServer();
useSignedInClient(server);
const db = useRepositoryDatabase();

const operations = { id: 11, name: 'Operações', company_id: 3, children: [], ancestry: null };
/**
 * Matches by the start of the path, so it catches both the single creation and the create_many
 * request.
 */
const formPosts = () =>
  server().requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/forms'));

describe('makeFormToCreate', () => {
  // No department or solution is given: with the second argument true, both ids come out as 0.1
  // and the department list holds FREE_DEPARTMENT.
  it('puts a free form in the free department and solution', () => {
    const form = makeFormToCreate({ name: 'Ronda' }, true);
    expect(form).toMatchObject({
      name: 'Ronda',
      department_id: 0.1,
      solution_id: 0.1,
      is_free: true,
      is_pending: false,
      description: null,
    });
    expect(form.settings.form_settings).toMatchObject({
      department_id: 0.1,
      department_name: 'unknown',
      department: [FREE_DEPARTMENT],
      solution_id: 0.1,
      name: 'Ronda',
    });
  });

  it('carries the chosen department and solution and exactly the twelve starting options', () => {
    const form = makeFormToCreate(
      { name: 'Ronda', department: operations, solution: { id: 5 } },
      false,
    );
    expect(form).toMatchObject({ department_id: 11, solution_id: 5, is_free: false });
    // toEqual compares the whole object, so an option added to or dropped from the starting
    // settings fails here.
    expect(form.settings).toEqual({
      form_settings: {
        department_id: 11,
        department_name: 'Operações',
        department: [operations],
        exec_kind: 'steps',
        kind: 'card',
        name: 'Ronda',
        solution_id: 5,
        email_notification_enabled: false,
        some_items_with_email: null,
        user_emails: null,
        how_many_must_approve: 'some_approve',
        reproval_action: 'reproved',
      },
    });
  });
});

describe('creating a form on the server and on the device', () => {
  it('posts the form and stores it under a new local key', async () => {
    const record = makeFormToCreate(
      { name: 'Ronda', department: operations, solution: { id: 5 } },
      false,
    );
    const created = await createFormApi(record);
    const [post] = formPosts();
    expect(post.body).toMatchObject({ form: { name: 'Ronda', department_id: 11 } });
    // A form made without item setups must leave the key out of the request, not send it empty.
    expect((post.body as { form: object }).form).not.toHaveProperty('item_setups_attributes');
    // The id is the server's own, not one the app sent.
    expect(server().state.find('forms', created.id)?.name).toBe('Ronda');

    // The server's id and the local key are separate: the row keeps the id the server gave and
    // gets local_id 1 as the first form in the table.
    const row = await createFormDb({ ...record, id: created.attributes.id } as never);
    expect(row).toMatchObject({ local_id: 1, id: created.attributes.id, name: 'Ronda' });
    expect(row.settings).toEqual(record.settings);
  });

  it('a failed post reaches the caller', async () => {
    server().fail({ method: 'POST', path: '/api/v1/forms', status: 422 });
    // The rejection keeps its response, so a caller can still read the status 422.
    await expect(createFormApi(makeFormToCreate({ name: 'X' }, false))).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('createInApiWithUpdateItemSetups', () => {
  // Stores a pending form with the given number of item setups and reads it back. The dates are
  // built with a single-digit day, so setups 1 to 3 get 1 to 3 January, and the helper works for
  // up to nine.
  async function localForm(setups = 3) {
    const updated_at = new Date('2026-01-05T10:00:00.000Z');
    // Inserted first, because the item setups refer to the form by local_form_id 1.
    await FormDb.insert([formRecord({ name: 'Local', is_pending: true, updated_at })]);
    await ItemSetupDb.insert(
      Array.from({ length: setups }, (_, i) =>
        itemSetupRecord({
          title: `Item ${i + 1}`,
          local_form_id: 1,
          is_pending: true,
          item_index: i,
          updated_at: new Date(`2026-01-0${i + 1}T08:00:00.000Z`),
        }),
      ),
    );
    // Loaded with its relation, since the upload takes the item setups from the form object
    // itself.
    return (await FormDb.findOne({ where: { local_id: 1 }, relations: ['item_setups'] }))!;
  }

  it('gives the form and its item setups the server ids, in the order sent', async () => {
    const form = await localForm();
    await createInApiWithUpdateItemSetups(form);

    const [post] = formPosts();
    const sent = (post.body as { form: { item_setups_attributes: { title: string }[] } }).form;
    // The order sent matters because the ids in the answer are given to the local rows in that
    // same order.
    expect(sent.item_setups_attributes.map((s) => s.title)).toEqual(['Item 1', 'Item 2', 'Item 3']);

    const stored = (await FormDb.findOne({ where: { local_id: 1 }, relations: ['item_setups'] }))!;
    const serverForm = server().state.find('forms', stored.id)!;
    const serverSetups = server()
      .state.table('item_setups')
      .filter((s) => s.form_id === serverForm.id);
    // Receiving a server id must not count as an edit: the form stops being pending but keeps its
    // updated_at.
    expect(stored).toMatchObject({ is_pending: false, updated_at: form.updated_at });
    // Each local row is paired with the server row at the same position, so a swapped id would
    // show up next to the wrong title.
    expect(stored.item_setups!.map((s) => [s.title, s.id, s.form_id, s.is_pending])).toEqual(
      serverSetups.map((s) => [s.title, s.id, serverForm.id, false]),
    );
    expect(stored.item_setups!.map((s) => s.updated_at)).toEqual(
      form.item_setups!.map((s) => s.updated_at),
    );
  });

  it('an answer with fewer item setups than sent leaves every local row pending', async () => {
    const form = await localForm();
    // The status is 201, so the request itself succeeds. The problem lies in the body, which
    // brings ids 901 and 902 for three item setups.
    server().fail({
      method: 'POST',
      path: '/api/v1/forms',
      status: 201,
      body: {
        data: { id: '900', attributes: { id: 900, item_setups: [{ id: 901 }, { id: 902 }] } },
      },
    });
    // The message names both counts, 2 received and 3 sent.
    await expect(createInApiWithUpdateItemSetups(form)).rejects.toThrow('2 item setups for the 3');
    const stored = (await FormDb.findOne({ where: { local_id: 1 }, relations: ['item_setups'] }))!;
    // Not even the form may keep id 900: a form marked as sent with item setups still pending
    // would leave the device half updated.
    expect(stored).toMatchObject({ id: null, is_pending: true });
    expect(stored.item_setups!.every((s) => s.id === null && s.is_pending)).toBe(true);
  });

  it('an item setup that cannot be written takes the form change back with it', async () => {
    const form = await localForm();
    // Makes the update fail for the item setup with local_id 2 alone, so the failure falls in the
    // middle of the three.
    await failStatements(db(), 'item_setup_db', 'UPDATE', 'OLD.local_id = 2');
    await expect(createInApiWithUpdateItemSetups(form)).rejects.toThrow('disk I/O error');
    const stored = (await FormDb.findOne({ where: { local_id: 1 }, relations: ['item_setups'] }))!;
    expect(stored).toMatchObject({ id: null, is_pending: true });
    // The first item setup has no id either, although the forced failure is on the second, so the
    // writes stand or fall together.
    expect(stored.item_setups!.map((s) => s.id)).toEqual([null, null, null]);
    // One report is expected for the failure, with the prefix that names the step.
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Update item setup => /)]);
  });

  it('a form without item setups is marked once the server has it', async () => {
    // With zero item setups there are no ids to match, so the form alone is updated.
    const form = await localForm(0);
    await createInApiWithUpdateItemSetups(form);
    const stored = (await FormDb.findOneBy({ local_id: 1 }))!;
    expect(stored.is_pending).toBe(false);
    expect(server().state.find('forms', stored.id)?.name).toBe('Local');
  });
});

describe('uploadFormsWhenChangeAccountToPremium', () => {
  const department = departmentRecord(11, { name: 'Operações' });

  it('sends every free form in one request, moved to the department and solution', async () => {
    // A company form sits between two free ones, so the rows get local ids 1, 2 and 3 and the
    // upload has to pick the first and the third.
    await FormDb.insert([
      formRecord({
        name: 'Livre 1',
        is_free: true,
        solution_id: 0.1,
        department_id: 0.1,
        settings: { form_settings: { kind: 'list', department_name: 'unknown' } },
      }),
      formRecord({ name: 'Empresa', id: 41, solution_id: 5 }),
      formRecord({ name: 'Livre 2', is_free: true, solution_id: 0.1, department_id: 0.1 }),
    ]);
    await ItemSetupDb.insert([itemSetupRecord({ title: 'P1', local_form_id: 1 })]);

    await uploadFormsWhenChangeAccountToPremium({
      department: department as never,
      solution_id: 5,
    });

    const [post] = formPosts();
    // Both forms travel in the one create_many request; the first post is the one examined.
    expect(post.path).toBe('/api/v1/forms/create_many');
    const forms = (post.body as { forms: Record<string, any>[] }).forms;
    expect(forms.map((f) => f.name)).toEqual(['Livre 1', 'Livre 2']);
    // The form has no server id yet, so id is null and local_id 1 identifies it. The settings are
    // merged, not replaced: kind stays "list", while the department name changes from "unknown" to
    // "Operações" and both ids move to the chosen values.
    expect(forms[0]).toMatchObject({
      local_id: 1,
      id: null,
      is_free: true,
      department_id: 11,
      solution_id: 5,
      item_setups_attributes: [expect.objectContaining({ title: 'P1' })],
      settings: {
        form_settings: {
          kind: 'list',
          department_id: 11,
          solution_id: 5,
          department_name: 'Operações',
          department: [expect.objectContaining({ id: 11 })],
        },
      },
    });
    // The server keeps them as forms of the company; the device rows stay as they were.
    expect(
      server()
        .state.table('forms')
        .filter((f) => f.solution_id === 5)
        .map((f) => f.name),
    ).toEqual(expect.arrayContaining(['Livre 1', 'Livre 2']));
    // The new department and solution go into the request alone; both device rows still hold
    // solution 0.1.
    expect((await FormDb.find({ where: { is_free: true } })).map((f) => f.solution_id)).toEqual([
      0.1, 0.1,
    ]);
  });

  it('without free forms the request still goes, empty, and needs no department', async () => {
    await uploadFormsWhenChangeAccountToPremium({ department: undefined, solution_id: 5 });
    // The department is undefined here, yet the call succeeds, because no form needs to be moved
    // into one.
    expect(formPosts().map((p) => p.body)).toEqual([{ forms: [] }]);
  });

  it('free forms and no department send nothing', async () => {
    await FormDb.insert([formRecord({ name: 'Livre', is_free: true })]);
    // With a free form waiting, the missing department is an error, and it is raised before the
    // request: the list of posts stays empty.
    await expect(
      uploadFormsWhenChangeAccountToPremium({ department: null, solution_id: 5 }),
    ).rejects.toThrow('No department');
    expect(formPosts()).toEqual([]);
  });
});
