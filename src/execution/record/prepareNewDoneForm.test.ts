/*
 * Runs prepareNewDoneForm against a database on disk, first with a form downloaded from the fake
 * server, then with forms written straight to the local tables. The expected values show what an
 * execution takes from the form, the user and the schedule, and that the result matches the stored
 * rows. Failures are also checked by counting rows, since an execution must be stored whole or not
 * at all.
 */
import { itemSetup } from '../../../e2e/fake-server/fixtures/company';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { ExecItemDb, ExecutionDb } from '@/database/entities';
import { FormRepository } from '@/database/repositories/FormRepository';
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { formRecord, itemSetupRecord } from '@/database/testing/records';
import { failStatements, useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import { anaAuth, downloadCompany } from '../testing/executionTesting';
import { FORM_NOT_FOUND, prepareNewDoneForm } from './prepareNewDoneForm';

const server = useFakeServer();
const db = useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

const BLOCK_HEADERS = [
  { name: 'Largura', kind: 'number', is_required: true },
  { name: 'Altura', kind: 'number', is_required: true },
  { name: 'Obs', kind: 'text', is_required: false },
];

/** Form 41 of the fake company gets a third item, a block of three fields, and is downloaded. */
async function downloadWithBlock() {
  // The fixtures are changed before downloadCompany runs, because the download is what brings them
  // to the device; a later change would not reach the local form.
  const fixtures = server().state.fixtures;
  fixtures.item_setups.push({
    ...itemSetup(55, 41, 2, 'Medidas do vão', '2026-01-10T12:00:00.000Z'),
    settings: { kind: 'input_block', input_block: { headers_config: BLOCK_HEADERS } },
  });
  const form41 = fixtures.forms.find((f) => f.id === 41)!;
  const settings = form41.settings as { form_settings: Record<string, unknown> };
  // A key that is no column, and one that the execution fixes itself.
  Object.assign(settings.form_settings, { user_emails: ['chefe@empresa.test'], solution_id: 999 });
  await downloadCompany(server());
}

describe('a new execution of a downloaded form', () => {
  it('stores one execution row and one row per item, the items changed and not confirmed', async () => {
    await downloadWithBlock();
    const taskData = {
      task_start_at: '2026-03-02T08:00:00.000Z',
      task_end_at: '2026-03-02T18:00:00.000Z',
      task_does_expire: true,
    };
    const doneForm = await prepareNewDoneForm(41, null, anaAuth, 71, taskData);

    expect(await ExecutionDb.count()).toBe(1);
    expect(await ExecItemDb.count()).toBe(3);
    // solution_id is 5 although the form's settings now say 999: the execution's own value wins
    // over a setting of the same name. The task times go in as strings and come back as dates.
    expect(doneForm).toMatchObject({
      execution_id: 1,
      form_id: 41,
      local_form_id: 1,
      solution_id: 5,
      task_id: 71,
      task_start_at: new Date(taskData.task_start_at),
      task_does_expire: true,
      user_id: 7,
      user_name: 'Ana Souza',
      user_email: 'ana@empresa.test',
      description: 'Checklist diário: conferência de rotina',
      kind: 'card',
      exec_kind: 'steps',
      name: 'Checklist diário',
      department_id: 11,
      department_name: 'Operações',
      reproval_action: 'reproved',
      api_error: false,
      state: 'in_process',
      is_partial: true,
      is_free: false,
      first_item_answer: null,
      coordinates: null,
      is_just_check_transcription: false,
    });
    expect(doneForm.started_at).toBeInstanceOf(Date);
    expect(doneForm).not.toHaveProperty('user_emails');
    expect(doneForm).toEqual({
      ...(await ExecutionDb.findOneBy({ execution_id: 1 })),
      done_items: await ExecItemDb.findBy({ execution_id: 1 }),
    });

    expect(doneForm.done_items.map((i) => [i.item_setup_id, i.item_index, i.kind])).toEqual([
      [51, 0, 'thumb'],
      [52, 1, 'thumb'],
      [55, 2, 'input_block'],
    ]);
    // An unanswered item already counts as changed and not confirmed. Its `succeeded` is null
    // rather than false, which keeps "not judged yet" apart from "failed".
    for (const item of doneForm.done_items) {
      expect(item).toMatchObject({
        id: null,
        execution_id: 1,
        form_id: 41,
        has_changed: true,
        api_error: true,
        answer: null,
        succeeded: null,
        not_applied: false,
        repetitions: 0,
        done_form_id: null,
        custom_value_id: null,
      });
    }
    const [thumb, withImage, block] = doneForm.done_items;
    expect(thumb).toMatchObject({
      title: 'Extintor dentro da validade?',
      sentence: 'Extintor dentro da validade? Confira e responda.',
      weight: '1',
      has_not_applied: true,
      input_block: null,
      sub_items: null,
      sentence_image: null,
    });
    expect(withImage.sentence_image).toBe('https://files.empresa.test/painel.png');
    // The block starts with one line, numbered 0, holding an empty string per header: three
    // headers give ['', '', ''].
    expect(block.input_block).toEqual({
      headers_config: BLOCK_HEADERS,
      answer: {
        headers: ['Largura', 'Altura', 'Obs'],
        lines: [0],
        response: { 0: ['', '', ''] },
      },
    });
    expect(new Set(doneForm.done_items.map((i) => i.exec_item_id)).size).toBe(3);
  });

  it('leaves neither the execution nor any item when one item cannot be stored', async () => {
    await downloadWithBlock();
    // The insert fails just for the block, the last of the three items in stored order, after the
    // execution and the other items may have been written. Zero rows in both tables show that the
    // save is undone as a whole.
    await failStatements(db(), 'exec_item_db', 'INSERT', "NEW.kind = 'input_block'");
    await expect(prepareNewDoneForm(41, null, anaAuth)).rejects.toThrow();
    expect(await ExecutionDb.count()).toBe(0);
    expect(await ExecItemDb.count()).toBe(0);
  });
});

describe('a new execution of a form made on the device', () => {
  // Each setup is tied to the form by the form's local key, so the form has to be stored first. An
  // empty list gives a form without items.
  async function deviceForm(itemSetups: Record<string, unknown>[]) {
    const form = await FormRepository.createOne(
      formRecord({
        name: 'Vistoria',
        is_free: true,
        department_id: 0.1,
        solution_id: 0.1,
        settings: {
          form_settings: {
            kind: 'list',
            exec_kind: 'instant',
            department_id: 0.1,
            name: 'Vistoria',
          },
        },
      }),
    );
    await ItemSetupRepository.create(
      itemSetups.map((setup) => itemSetupRecord({ local_form_id: form!.local_id, ...setup })),
    );
    return form!;
  }

  it('takes the items in the order they were stored and the question image as the editor left it', async () => {
    // Stored order and item_index disagree here: indexes 2, 0, 1 get local keys 1, 2, 3, and the
    // execution follows the keys.
    const form = await deviceForm([
      { title: 'Último', item_index: 2, sentence_image: { uri: null } },
      {
        title: 'Primeiro',
        item_index: 0,
        sentence_image: { filename: 'q.png', content_type: 'image/png', data: 'iVBORw0KGgo=' },
      },
      {
        title: 'Opções',
        item_index: 1,
        settings: { kind: 'options', sub_items: [{ name: 'Sim', is_minimum: true }] },
      },
    ]);
    const free = { user: { ...anaAuth.user, id: 0.1, isFreeAccess: true } };
    // An empty server id counts as none, so loadForm goes on to the local key.
    const doneForm = await prepareNewDoneForm('', form.local_id, free);

    expect(doneForm).toMatchObject({
      form_id: null,
      local_form_id: form.local_id,
      kind: 'list',
      exec_kind: 'instant',
      is_free: true,
      user_id: 0.1,
    });
    // An image object yields its `data`; one with just a null uri, or no image at all, yields
    // null.
    expect(doneForm.done_items.map((i) => [i.title, i.sentence_image])).toEqual([
      ['Último', null],
      ['Primeiro', 'iVBORw0KGgo='],
      ['Opções', null],
    ]);
    // The setup holds its sub-items as a list, the execution's item as an object around that list.
    expect(doneForm.done_items[2].sub_items).toEqual({
      sub_items: [{ name: 'Sim', is_minimum: true }],
    });
    expect(doneForm.done_items.map((i) => i.local_item_setup_id)).toEqual([1, 2, 3]);
  });

  // The cases are functions so that the last one creates its form inside the running test, when
  // the database is ready. The first three leave loadForm without a form; the last finds a form
  // whose item list is empty.
  it.each<[string, () => Promise<unknown>]>([
    ['a server id the device does not have', () => prepareNewDoneForm(404, null, anaAuth)],
    ['a local key the device does not have', () => prepareNewDoneForm(null, 404, anaAuth)],
    ['no form at all', () => prepareNewDoneForm(null, undefined, anaAuth)],
    [
      'a form without items',
      async () => prepareNewDoneForm(null, (await deviceForm([])).local_id, anaAuth),
    ],
  ])('fails with "form_not_found" for %s and stores nothing', async (_case, prepare) => {
    // Turns a rejection into a value and a success into null, so a call that unexpectedly succeeds
    // fails the next check.
    const failure = await prepare().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      message: "'form' is undefined or 'itemSetup' is empty",
      cause: FORM_NOT_FOUND,
    });
    // The form is checked before saveFirstTime is called, so no row can be left behind.
    expect(await ExecutionDb.count()).toBe(0);
  });
});
