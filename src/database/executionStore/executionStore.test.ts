/*
 * Runs the execution store against a repository database and a fake server, checking returned
 * records, row counts, reported messages and server requests. Most tests first store an execution
 * through createExecutionAndItemsInLocalDb and then act on it by its local key. Failures are
 * forced either in the database with failStatements or on the server with `fail`, to show which
 * rows survive and what gets reported. The expected keys and counts rely on each test starting
 * with empty tables and keys that begin at 1.
 */
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { ExecItemDb, ExecutionDb } from '../entities';
import { execItemRecord, executionRecord } from '../testing/records';
import { failStatements, sentMessages, useRepositoryDatabase } from '../testing/repositoryTesting';
import {
  convertDoneFormApiToDoneFormDb,
  createExecutionAndItemsInLocalDb,
  deleteDoneFormInDb,
  makeDoneFormOfApi,
  updateExecutionAndItemsInLocalDb,
} from './executionStore';
import { deleteExecution } from './itemFiles';

const t = useRepositoryDatabase();
const server = useFakeServer();

useSignedInClient(server);

/**
 * `user_emails` matches no column of ExecutionDb, so each insert made through this helper also
 * shows that an extra key does no harm. `extra` overrides the record's defaults, but not
 * `user_emails` or `done_items`.
 */
const newExecution = (items: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  ...executionRecord({ form_id: 31, local_form_id: 2, ...extra }),
  user_emails: ['not a column'],
  done_items: items,
});

/**
 * Titles count from 1 and indexes from 0: items(3) gives "Item 1" to "Item 3" with item_index 0 to
 * 2 and local_id 40 to 42. `extra` is spread last, so it wins.
 */
const items = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) =>
    execItemRecord({
      title: `Item ${i + 1}`,
      item_index: i,
      local_id: 40 + i,
      is_pending: false,
      ...extra,
    }),
  );

describe('createExecutionAndItemsInLocalDb', () => {
  // The items arrive with values that contradict the call: the store must replace form_id 999 with
  // the execution's 31 and turn both false flags true, while the execution keeps its own api_error
  // of false.
  it('stores the execution with its own flags and every item marked with the argument', async () => {
    const stored = await createExecutionAndItemsInLocalDb(
      newExecution(items(3, { has_changed: false, api_error: false, form_id: 999 }), {
        api_error: false,
      }),
      true,
    );
    expect(stored).toMatchObject({
      execution_id: 1,
      api_error: false,
      form_id: 31,
      state: 'in_process',
    });
    expect(stored.done_items).toHaveLength(3);
    for (const item of stored.done_items) {
      expect(item).toMatchObject({
        execution_id: 1,
        form_id: 31,
        api_error: true,
        has_changed: true,
      });
    }
    // The items are read back from the table, so this also checks that they return in the order
    // they were given.
    expect(stored.done_items.map((i) => i.title)).toEqual(['Item 1', 'Item 2', 'Item 3']);
  });

  it('gives an execution without items an empty list', async () => {
    expect((await createExecutionAndItemsInLocalDb(newExecution([]))).done_items).toEqual([]);
  });

  // The api_error argument marks only the items; it does not fill in the execution's column, which
  // has neither a default nor permission to be null.
  it('fails for a record without api_error', async () => {
    const { api_error: _, ...record } = newExecution(items(1));
    await expect(createExecutionAndItemsInLocalDb(record as never)).rejects.toThrow(/NOT NULL/);
    expect(await ExecutionDb.count()).toBe(0);
  });

  // The sparse item comes first, so a slice size worked out from its keys alone would be too low
  // an estimate for the 999 fuller ones. The store hands useChunk the column list from
  // insertedColumns instead.
  it('stores 1,000 items whose later ones carry more fields than the first', async () => {
    const list = [
      execItemRecord({ title: 'Plain' }),
      ...items(999, {
        answer: '1',
        comment: 'c',
        photo: '1',
        sub_items: { sub_items: [] },
        emails: ['a@empresa.test'],
        section_name: 'S',
        needs_comment: true,
        succeeded: false,
        done_at: new Date(),
      }),
    ];
    const stored = await createExecutionAndItemsInLocalDb(newExecution(list));
    expect(stored.done_items).toHaveLength(1000);
  });

  it('leaves no execution behind when its items cannot be stored', async () => {
    // Only the third item's insert fails, after the execution row has been written, so the zero
    // counts below depend on the shared transaction rolling back.
    await failStatements(t(), 'exec_item_db', 'INSERT', "NEW.title = 'Item 3'");
    await expect(createExecutionAndItemsInLocalDb(newExecution(items(3)))).rejects.toThrow();
    expect(await ExecutionDb.count()).toBe(0);
    expect(await ExecItemDb.count()).toBe(0);
    // One message means the failure is reported where the items are inserted and not a second time
    // by the store.
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Create many exec item => /)]);
  });
});

describe('updateExecutionAndItemsInLocalDb', () => {
  it('writes the default column set and every item with both flags, and returns them read back', async () => {
    // Both item flags start as true here, so the false values expected later must come from the
    // update.
    const stored = await createExecutionAndItemsInLocalDb(newExecution(items(2)), true);
    const done_at = new Date('2024-05-01T12:00:00.000Z');
    // Three items go in and two come back: the last has no row, and an update does not insert one.
    const updated = await updateExecutionAndItemsInLocalDb(
      {
        ...stored,
        id: 900,
        state: 'concluded',
        comment: 'not in the set',
        done_items: [
          { ...stored.done_items[0], id: 71, answer: '1', done_at },
          { ...stored.done_items[1], id: 72 },
          execItemRecord({ title: 'Not stored yet', execution_id: 1 }),
        ],
      },
      false,
    );
    // `comment` was passed in but lies outside the default column set, so the stored null remains.
    expect(updated).toMatchObject({ id: 900, state: 'concluded', comment: null, api_error: false });
    // The second item gained only a server id, yet its flags are cleared as well.
    expect(updated?.done_items.map((i) => [i.id, i.answer, i.api_error, i.has_changed])).toEqual([
      [71, '1', false, false],
      [72, null, false, false],
    ]);
    // The item writes recomputed the saved share: one answered item, saved.
    expect(
      (await ExecutionDb.findOneBy({ execution_id: 1 }))?.percentage_done_items_saved_api,
    ).toBe(100);
  });
});

describe('deleting an execution', () => {
  // Execution 1 ("Local") owns two items and execution 2 ("Kept") owns one, so the tests below
  // start from two executions and three items.
  beforeEach(async () => {
    await createExecutionAndItemsInLocalDb(newExecution(items(2), { title: 'Local' }));
    await createExecutionAndItemsInLocalDb(newExecution(items(1), { title: 'Kept' }));
  });

  it('deleteDoneFormInDb removes the items and then the row and returns the rest', async () => {
    const rest = await deleteDoneFormInDb({ execution_id: 1 });
    expect(rest.map((e) => e.title)).toEqual(['Kept']);
    expect(await ExecItemDb.count()).toBe(1);
  });

  it('deleteDoneFormInDb leaves both when the row delete fails', async () => {
    // The items are deleted before the row, so a count of three afterwards shows that their
    // deletion was rolled back.
    await failStatements(t(), 'execution_db', 'DELETE');
    await expect(deleteDoneFormInDb({ execution_id: 1 })).rejects.toThrow();
    expect(await ExecItemDb.count()).toBe(3);
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Delete one execution => /)]);
  });

  it('deleteExecution of a local-only execution asks nothing of the server', async () => {
    // A null id skips the server call; the deletion is purely local.
    const rest = await deleteExecution({ execution_id: 1, id: null });
    expect(rest.map((e) => e.title)).toEqual(['Kept']);
    expect(server().requests).toEqual([]);
  });

  it('deleteExecution deletes the done form on the server first', async () => {
    const doneForm = server().state.insert('done_forms', { name: 'Sent', is_partial: true });
    // deleteExecution looks at the id of the record it is given, not at the row; this update makes
    // the stored row agree with it.
    await ExecutionDb.update({ execution_id: 1 }, { id: doneForm.id });
    const rest = await deleteExecution({ execution_id: 1, id: doneForm.id });
    expect(rest.map((e) => e.title)).toEqual(['Kept']);
    expect(server().requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE /api/v1/done_forms/${doneForm.id}`,
    ]);
    expect(server().state.find('done_forms', doneForm.id)).toBeUndefined();
  });

  it('deleteExecution fails with null and keeps both rows when the server cannot be reached', async () => {
    // The request is dropped without an answer. Because the server is asked first, the local
    // delete is never reached and all rows stay.
    server().fail({ method: 'DELETE', path: /^\/api\/v1\/done_forms\//, drop: true });
    // The rejection carries null since the error itself has already been reported.
    await expect(deleteExecution({ execution_id: 1, id: 1234 })).rejects.toBeNull();
    expect(await ExecutionDb.count()).toBe(2);
    expect(await ExecItemDb.count()).toBe(3);
    expect(await sentMessages()).toEqual([
      expect.stringMatching(
        /^Delete partial => DELETE \/done_forms\/1234 failed without an answer/,
      ),
    ]);
  });

  it('deleteExecution fails with null when the local delete fails', async () => {
    // With no server id the call goes straight to the local delete. The item delete reports its
    // failure and passes it on, and deleteExecution reports it again, hence two messages.
    await failStatements(t(), 'exec_item_db', 'DELETE');
    await expect(deleteExecution({ execution_id: 1 })).rejects.toBeNull();
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Delete many exec item => /),
      expect.stringMatching(/^Delete partial => /),
    ]);
  });
});

describe('makeDoneFormOfApi', () => {
  it('gives the stored execution with its items and api_error false', async () => {
    // The execution is stored with api_error true; the false expected below is set on the returned
    // record, without a write to the table.
    await createExecutionAndItemsInLocalDb(newExecution(items(2), { api_error: true }), true);
    const record = await makeDoneFormOfApi(1);
    expect(record).toMatchObject({ execution_id: 1, api_error: false, form_id: 31 });
    expect(record.done_items.map((i) => i.title)).toEqual(['Item 1', 'Item 2']);
  });

  it.each([
    ['a missing execution', 5],
    ['an execution whose items are all gone', 1],
  ])('fails with the not-found value for %s', async (_, execution_id) => {
    // Both cases share this setup: key 5 has no row at all, while key 1 has a row whose only item
    // is deleted next.
    await createExecutionAndItemsInLocalDb(newExecution(items(1)));
    await ExecItemDb.delete({ execution_id: 1 });
    // The rejection is a plain object rather than an Error, so it is compared by value.
    await expect(makeDoneFormOfApi(execution_id)).rejects.toEqual({ status: 'executionNotFound' });
  });
});

describe('convertDoneFormApiToDoneFormDb', () => {
  it('shapes the server items as the device stores them and keeps everything else', () => {
    const doneForm = { id: 55, name: 'Sent', state: 'to_review', score: '80' };
    const record = convertDoneFormApiToDoneFormDb(doneForm, [
      {
        id: 1,
        answer: '1',
        sub_items: [{ option: 'a' }],
        photo_compressed: [
          { id: 8, url: 'https://files.test/8.jpg' },
          { id: 9, url: 'https://files.test/9.jpg' },
        ],
        comment_audio: 'https://files.test/a.m4a',
        signature_img: 'https://files.test/s.png',
      },
      { id: 2, answer: null, sub_items: null, comment_audio: null },
    ]);
    // Each photo's `url` becomes `cloudUri`, audio and signature links are wrapped in objects, and
    // `sub_items` is wrapped even when it is null.
    expect(record).toEqual({
      ...doneForm,
      done_items: [
        {
          id: 1,
          answer: '1',
          sub_items: { sub_items: [{ option: 'a' }] },
          photo_compressed: [
            { id: 8, cloudUri: 'https://files.test/8.jpg' },
            { id: 9, cloudUri: 'https://files.test/9.jpg' },
          ],
          comment_audio: { cloudUri: 'https://files.test/a.m4a' },
          signature_img: { cloudUri: 'https://files.test/s.png' },
        },
        { id: 2, answer: null, sub_items: { sub_items: null } },
      ],
    });
    // toEqual treats a key holding undefined as absent, so these checks are needed to prove that
    // the keys are really gone.
    expect('comment_audio' in record.done_items[1]).toBe(false);
    expect('photo_compressed' in record.done_items[1]).toBe(false);
  });
});
