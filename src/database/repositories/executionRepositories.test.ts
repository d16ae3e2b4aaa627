/*
 * Checks the execution and item repositories against a database, reading results back through the
 * entities as well as from what the repositories return. Most tests seed two executions and three
 * items, then refer to them by the literal keys those inserts yield, so each one relies on
 * starting with empty tables. Failures are provoked either with input the database or repository
 * refuses, or by making chosen statements fail. The tests then look at two things: what is left in
 * the tables, and which report messages were sent.
 */
import { ExecItemDb, ExecutionDb } from '../entities';
import { execItemRecord, executionRecord } from '../testing/records';
import {
  failStatements,
  sentMessages,
  sentReports,
  useRepositoryDatabase,
} from '../testing/repositoryTesting';
import { ExecItemRepository } from './ExecItemRepository';
import { ExecutionRepository } from './ExecutionRepository';

/**
 * Tests call `t()` inside their bodies, when they need the handle to make statements fail, and not
 * while the suites are being declared.
 */
const t = useRepositoryDatabase();

/**
 * Stored as a structured column and compared by content after reading, so the row need not give
 * back this same object.
 */
const position = { latitude: -23.5, longitude: -46.6, accuracy: 5 };

/**
 * Leaves executions 1 and 2, with items 1 (A) and 2 (B) on the first and item 3 (C) on the second.
 * The tests below use these numbers directly, so adding or reordering a record here shifts their
 * expectations.
 */
async function twoExecutions() {
  await ExecutionDb.insert([
    executionRecord({ title: 'First', form_id: 9 }),
    executionRecord({ title: 'Second', form_id: 9 }),
  ]);
  // `execution_id` is written as a literal and not taken from the insert above, which holds only
  // while the executions table was empty beforehand.
  await ExecItemDb.insert([
    execItemRecord({ execution_id: 1, title: 'A' }),
    execItemRecord({ execution_id: 1, title: 'B' }),
    execItemRecord({ execution_id: 2, title: 'C' }),
  ]);
}

describe('ExecutionRepository', () => {
  // The record carries `done_items`, yet the item table stays empty at the end: create writes the
  // execution row alone, and items have to be inserted on their own.
  it('create stores the record columns with its own api_error and returns the new row', async () => {
    const row = await ExecutionRepository.create({
      ...executionRecord({ api_error: true, latitude: -23.5, coordinates: position }),
      done_items: [execItemRecord()],
      conformity_result: 90,
    });
    expect(row).toMatchObject({
      execution_id: 1,
      api_error: true,
      state: 'in_process',
      is_partial: true,
      latitude: -23.5,
      coordinates: position,
      id: null,
      percentage_done_items_saved_api: null,
    });
    expect(row?.started_at).toBeInstanceOf(Date);
    expect(await ExecItemDb.count()).toBe(0);
  });

  it('create fails for a record without api_error and reports it', async () => {
    // Takes `api_error` out of an otherwise complete record, so the NOT NULL failure can only come
    // from that column. The cast gets the incomplete record past the type checker.
    const { api_error: _, ...noFlag } = executionRecord();
    await expect(ExecutionRepository.create(noFlag as never)).rejects.toThrow(
      /NOT NULL.*api_error/,
    );
    // Comparing the whole list also proves that the failure is reported once and not again on its
    // way up.
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Create execution => /)]);
  });

  describe('update', () => {
    beforeEach(async () => {
      // The starting values differ from those the updates below pass, so a column that was wrongly
      // written or wrongly left shows up. For example `id` starts at 5 and the updates pass 6 or
      // 7.
      await ExecutionDb.insert(
        executionRecord({
          id: 5,
          coordinates: position,
          latitude: 1,
          longitude: 2,
          has_missing_answers: true,
          kind_missing_answer: 'max',
          comment: 'kept',
        }),
      );
    });
    // Reads the row afresh, so these checks do not depend on what `update` returns.
    const row = () => ExecutionDb.findOneBy({ execution_id: 1 });

    it('writes the default set and api_error, leaving the missing-answer columns', async () => {
      // The second argument is the `api_error` to store. `longitude` is absent from the record and
      // keeps its 2, while `latitude` goes from 1 to 3.
      const back = await ExecutionRepository.update(
        {
          execution_id: 1,
          id: 6,
          latitude: 3,
          state: 'concluded',
          is_partial: false,
          has_missing_answers: false,
          comment: 'not in the set',
          done_items: [],
        },
        true,
      );
      expect(back).toMatchObject({
        id: 6,
        latitude: 3,
        longitude: 2,
        state: 'concluded',
        is_partial: false,
        api_error: true,
      });
      // Both `has_missing_answers: false` and the new comment were passed, yet the old values
      // remain: without the third argument these columns are ignored even when the record has
      // them.
      expect(back).toMatchObject({
        has_missing_answers: true,
        kind_missing_answer: 'max',
        comment: 'kept',
      });
    });

    it('writes the finish set, leaving id and position', async () => {
      const done_at = new Date('2024-05-02T10:00:00.000Z');
      // The third argument selects the finish set. Here `id` 7, `latitude` 9 and the null
      // `coordinates` are ignored, while `kind_missing_answer: null` is written as a null.
      await ExecutionRepository.update(
        {
          execution_id: 1,
          id: 7,
          latitude: 9,
          coordinates: null,
          state: 'to_approve',
          done_at,
          kind_missing_answer: null,
        },
        false,
        true,
      );
      // `has_missing_answers` stays true because the record above does not have the field; an
      // absent field does not clear its column.
      expect(await row()).toMatchObject({
        id: 5,
        latitude: 1,
        coordinates: position,
        state: 'to_approve',
        done_at,
        api_error: false,
        has_missing_answers: true,
        kind_missing_answer: null,
      });
    });

    // The counterpart of the absent field above: an explicit null is a value to store, so the true
    // set in `beforeEach` is replaced.
    it('sets has_missing_answers to null when the record carries null', async () => {
      await ExecutionRepository.update({ execution_id: 1, has_missing_answers: null }, false, true);
      expect((await row())?.has_missing_answers).toBeNull();
    });

    // An unknown key gives null, not an error, and no row is inserted for it. Row 1 is read as
    // well, to show that the update did not spill over to another execution.
    it('writes nothing and returns null for a row that is gone', async () => {
      expect(await ExecutionRepository.update({ execution_id: 99, state: 'concluded' })).toBeNull();
      expect((await row())?.state).toBe('in_process');
    });
  });

  it('deleteOne removes the execution with its items and returns the remaining executions', async () => {
    await twoExecutions();
    expect((await ExecutionRepository.deleteOne(1)).map((e) => e.title)).toEqual(['Second']);
    expect((await ExecItemDb.find()).map((i) => i.title)).toEqual(['C']);
    // Deleting the last execution gives an empty list, and its item C goes with it.
    expect(await ExecutionRepository.deleteOne(2)).toEqual([]);
    expect(await ExecItemDb.count()).toBe(0);
  });

  it('deleteOne removes nothing when the items cannot go', async () => {
    await twoExecutions();
    // Only deletes on the item table fail, so an execution removed separately from its items would
    // show as a count of 1 below.
    await failStatements(t(), 'exec_item_db', 'DELETE');
    await expect(ExecutionRepository.deleteOne(1)).rejects.toThrow();
    expect(await ExecutionDb.count()).toBe(2);
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Delete one execution => /)]);
  });

  it('updateAttr sets exactly the given columns and refuses other names', async () => {
    await twoExecutions();
    // The second argument is the execution's key. The null for `comment` is stored as such, not
    // skipped.
    await ExecutionRepository.updateAttr({ is_just_check_transcription: true, comment: null }, 2);
    expect(await ExecutionDb.findOneBy({ execution_id: 2 })).toMatchObject({
      is_just_check_transcription: true,
      comment: null,
    });
    expect((await ExecutionDb.findOneBy({ execution_id: 1 }))?.is_just_check_transcription).toBe(
      false,
    );
    // A name that is not a column is refused before it can become part of a statement; values may
    // be anything the column takes, names may not.
    await expect(ExecutionRepository.updateAttr({ 'comment = 1 --': 'x' }, 2)).rejects.toThrow(
      /no column/,
    );
    // The one report belongs to the refused name; the successful call before it sent none.
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Update photo => /)]);
  });

  it('index and get with the done_items relation', async () => {
    await twoExecutions();
    expect(
      (await ExecutionRepository.index({ order: { execution_id: 'DESC' } })).map((e) => e.title),
    ).toEqual(['Second', 'First']);
    const one = await ExecutionRepository.get({
      where: { execution_id: 1 },
      relations: ['done_items'],
    });
    expect(one?.done_items?.map((i) => i.title)).toEqual(['A', 'B']);
    expect(await ExecutionRepository.get({ where: { execution_id: 3 } })).toBeNull();
  });

  it('getWithItems reads what get with the done_items relation reads, or null', async () => {
    await twoExecutions();
    // Holds the two ways of reading to the same result for an execution with two items and one
    // with a single item, so a change to the shape of either must be made in both.
    for (const execution_id of [1, 2]) {
      expect(await ExecutionRepository.getWithItems(execution_id)).toEqual(
        await ExecutionRepository.get({ where: { execution_id }, relations: ['done_items'] }),
      );
    }
    // Equality alone would also pass if both reads lost the items, so the titles are pinned here
    // too.
    expect((await ExecutionRepository.getWithItems(1))?.done_items.map((i) => i.title)).toEqual([
      'A',
      'B',
    ]);
    expect(await ExecutionRepository.getWithItems(3)).toBeNull();
  });

  describe('indexInProcessBetweenDate', () => {
    // `Date.UTC` counts months from 0, so 4 is May: `day(2)` is 2 May 2024 at 12:00 UTC, and
    // `day(2, 0)` is the midnight that starts that day.
    const day = (d: number, h = 12) => new Date(Date.UTC(2024, 4, d, h));
    beforeEach(async () => {
      // Apart from the rows meant to be found, each one misses the solution query for its own
      // reason: state, solution or date. A row added here should keep to one reason, or a broken
      // condition could hide behind another.
      await ExecutionDb.insert([
        executionRecord({ title: 'in process', started_at: day(2) }),
        executionRecord({
          title: 'concluded, done in window',
          started_at: day(1),
          done_at: day(3),
          state: 'concluded',
        }),
        executionRecord({
          title: 'to approve at the end',
          started_at: day(5),
          state: 'to_approve',
        }),
        executionRecord({ title: 'reproved', started_at: day(2), state: 'reproved' }),
        executionRecord({ title: 'other solution', started_at: day(2), solution_id: 2 }),
        executionRecord({ title: 'before the window', started_at: day(1) }),
        executionRecord({ title: 'free', started_at: day(2), is_free: true, solution_id: 0.1 }),
        executionRecord({
          title: 'free concluded',
          started_at: day(2),
          is_free: true,
          state: 'concluded',
          solution_id: 0.1,
        }),
      ]);
    });
    const titles = (rows: { title: string | null }[]) => rows.map((r) => r.title);

    // The window runs from 2 May 00:00 to 5 May 12:00. The second title started on 1 May but was
    // done on 3 May, so either date is enough. The third started exactly at 5 May 12:00, so the
    // end is inclusive.
    it('gives the solution executions in process, concluded or to approve, started or done in the window', async () => {
      const rows = await ExecutionRepository.indexInProcessBetweenDate({
        start: day(2, 0),
        end: day(5, 12),
        solutionId: 1,
      });
      expect(titles(rows)).toEqual([
        'in process',
        'concluded, done in window',
        'to approve at the end',
      ]);
    });

    // No solution is passed in this mode, and the state rule is narrower: the concluded free
    // execution started on the same day as the one found but is left out.
    it('gives the free executions in process in the free mode', async () => {
      const rows = await ExecutionRepository.indexInProcessBetweenDate({
        start: day(2, 0),
        end: day(5),
        is_free: true,
      });
      expect(titles(rows)).toEqual(['free']);
    });
  });
});

describe('ExecItemRepository', () => {
  // Runs before every test in this suite, nested ones included, so the next item created gets key
  // 4.
  beforeEach(twoExecutions);

  // Reads the share from the execution's row, where it is stored, so it shows whether saving an
  // item also updated its execution.
  const share = async (execution_id = 1) =>
    (await ExecutionDb.findOneBy({ execution_id }))?.percentage_done_items_saved_api;

  // The item says `api_error: false` but the argument true wins. Without the argument the flag is
  // stored as false.
  it('createOne sets api_error from the argument and keeps has_changed as the item carries it', async () => {
    const row = await ExecItemRepository.createOne(
      execItemRecord({ execution_id: 2, title: 'D', has_changed: true, api_error: false }),
      true,
    );
    expect(row).toMatchObject({ exec_item_id: 4, title: 'D', api_error: true, has_changed: true });
    expect((await ExecItemRepository.createOne(execItemRecord({ title: 'E' })))?.api_error).toBe(
      false,
    );
  });

  // The two items set different fields, and neither takes a value from its neighbour: D keeps a
  // null comment although E has one.
  it('createMany inserts each item with its own values', async () => {
    await ExecItemRepository.createMany([
      execItemRecord({ execution_id: 2, title: 'D', answer: '1' }),
      execItemRecord({ execution_id: 2, title: 'E', comment: 'dirty', succeeded: false }),
    ]);
    expect(await ExecItemDb.findBy({ execution_id: 2 })).toMatchObject([
      { title: 'C' },
      { title: 'D', answer: '1', comment: null },
      { title: 'E', answer: null, comment: 'dirty', succeeded: false },
    ]);
  });

  it('createMany reports a failed insert and passes it on', async () => {
    await expect(ExecItemRepository.createMany([{ title: 'no kind' } as never])).rejects.toThrow(
      /NOT NULL/,
    );
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Create many exec item => /)]);
  });

  // Item 2 is done but changed, giving a share of 0; once `has_changed` is cleared it becomes 100.
  // Item 1 is left alone and moves neither figure: if it counted, one of them would be 50.
  it('updateOne writes the item columns and api_error, returns the row and recomputes the saved share', async () => {
    const done_at = new Date('2024-05-01T12:00:00.000Z');
    const row = await ExecItemRepository.updateOne(
      {
        exec_item_id: 2,
        execution_id: 1,
        answer: '0',
        done_at,
        has_changed: true,
        sub_items: null,
        execution: null,
      } as never,
      true,
    );
    expect(row).toMatchObject({
      exec_item_id: 2,
      answer: '0',
      api_error: true,
      has_changed: true,
      done_at,
    });
    expect(await share()).toBe(0);
    await ExecItemRepository.updateOne({ exec_item_id: 2, execution_id: 1, has_changed: false });
    expect(await share()).toBe(100);
    // A key without a row gives null and does not throw.
    expect(
      await ExecItemRepository.updateOne({ exec_item_id: 99, execution_id: 1, answer: '1' }),
    ).toBeNull();
  });

  // The middle item has no `exec_item_id`, so it is passed over and not inserted: the count stays
  // at 3. An empty list has no first item to take an execution from and gives an empty result.
  it('updateMany updates each item in order and returns the items of the first one’s execution', async () => {
    const rows = await ExecItemRepository.updateMany([
      { exec_item_id: 1, execution_id: 1, answer: 'yes' },
      { execution_id: 1, title: 'no row yet' },
      { exec_item_id: 2, execution_id: 1, answer: 'no' },
    ]);
    expect(rows.map((r) => [r.title, r.answer])).toEqual([
      ['A', 'yes'],
      ['B', 'no'],
    ]);
    expect(await ExecItemDb.count()).toBe(3);
    expect(await ExecItemRepository.updateMany([])).toEqual([]);
  });

  it('updateMany saves all of the items or none: a failure leaves every one as it was', async () => {
    // Only the update that sets the answer to 'boom' fails, so item 1 is written before the
    // failure and that write has to be rolled back for its answer to be null again.
    await failStatements(t(), 'exec_item_db', 'UPDATE', "NEW.answer = 'boom'");
    await expect(
      ExecItemRepository.updateMany([
        { exec_item_id: 1, execution_id: 1, answer: 'yes' },
        { exec_item_id: 2, execution_id: 1, answer: 'boom' },
        { exec_item_id: 3, execution_id: 2, answer: 'later' },
      ]),
    ).rejects.toThrow();
    expect((await ExecItemDb.find()).map((i) => i.answer)).toEqual([null, null, null]);
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Update many exec item => /)]);
  });

  // Called without `await`: the item comes back directly, as the same object, which is why `toBe`
  // is used.
  it('delete_one writes nothing and hands the item back', async () => {
    const item = { exec_item_id: 1 };
    expect(ExecItemRepository.delete_one(item)).toBe(item);
    expect(await ExecItemDb.count()).toBe(3);
  });

  it('deleteMany removes the items of that execution only', async () => {
    await ExecItemRepository.deleteMany({ execution_id: 1 });
    expect((await ExecItemDb.find()).map((i) => i.title)).toEqual(['C']);
    // A filter without `execution_id` must not turn into a delete of the whole table; item C
    // survives.
    await ExecItemRepository.deleteMany({});
    expect(await ExecItemDb.count()).toBe(1);
  });

  describe('single-column updates', () => {
    // Runs after the outer `beforeEach`, so item 1 already exists. Saving it as done gives
    // execution 1 a computed share for the tests below to start from.
    beforeEach(async () => {
      await ExecItemRepository.updateOne({
        exec_item_id: 1,
        execution_id: 1,
        done_at: new Date(),
        has_changed: true,
      });
    });

    it('updateAttr sets one column and leaves the saved share', async () => {
      // Taken after the setup save, so the comparison below sees only what `updateAttr` does.
      const before = await share();
      await ExecItemRepository.updateAttr(
        'photo_compressed',
        [{ cloudUri: 'https://files.test/1.jpg' }],
        1,
      );
      expect((await ExecItemDb.findOneBy({ exec_item_id: 1 }))?.photo_compressed).toEqual([
        { cloudUri: 'https://files.test/1.jpg' },
      ]);
      expect(await share()).toBe(before);
    });

    // Values and items pair up by index, not by key: 501 goes to item 3, 502 to item 1 and 503 to
    // item 2. Read back in key order that is 502, 503, 501.
    it('updateDoneItemIds writes the values by position', async () => {
      await ExecItemRepository.updateDoneItemIds(
        'id',
        [501, 502, 503],
        [{ exec_item_id: 3 }, { exec_item_id: 1 }, { exec_item_id: 2 }],
      );
      expect((await ExecItemDb.find()).map((i) => i.id)).toEqual([502, 503, 501]);
    });

    it('updateDoneItemIds writes all or none of the values', async () => {
      // The failure waits for row 2, so 501 has already been written to row 1 when it strikes, and
      // must be undone.
      await failStatements(t(), 'exec_item_db', 'UPDATE', 'OLD.exec_item_id = 2');
      await expect(
        ExecItemRepository.updateDoneItemIds(
          'id',
          [501, 502],
          [{ exec_item_id: 1 }, { exec_item_id: 2 }],
        ),
      ).rejects.toThrow();
      expect((await ExecItemDb.find()).map((i) => i.id)).toEqual([null, null, null]);
    });

    it('updateAttributesWithId writes each item value on the row of its server id, and skips unknown ids', async () => {
      // Gives only item 2 a server id; items 1 and 3 keep a null one, which the null entry below
      // must not match.
      await ExecItemDb.update({ exec_item_id: 2 }, { id: 70 });
      await ExecItemRepository.updateAttributesWithId('comment', [
        { id: 70, comment: 'transcribed' },
        { id: 404, comment: 'nowhere' },
        { id: null, comment: 'would match every unsent item' },
      ]);
      expect((await ExecItemDb.find()).map((i) => i.comment)).toEqual([null, 'transcribed', null]);
    });

    // All three share one message prefix, so a report's text does not tell which of them failed.
    it('the three report a failure as "Update photo => " and pass it on', async () => {
      await expect(ExecItemRepository.updateAttr('nope', 1, 1)).rejects.toThrow(/no column/);
      await expect(
        ExecItemRepository.updateDoneItemIds('nope', [1], [{ exec_item_id: 1 }]),
      ).rejects.toThrow();
      await expect(
        ExecItemRepository.updateAttributesWithId('nope', [{ id: 1 }]),
      ).rejects.toThrow();
      const reports = await sentReports();
      expect(reports.map((r) => r.message)).toEqual([
        expect.stringMatching(/^Update photo => /),
        expect.stringMatching(/^Update photo => /),
        expect.stringMatching(/^Update photo => /),
      ]);
    });
  });
});

describe('failure reports of the execution repositories', () => {
  // Filters on a field that does not exist, which makes the read operations fail without any
  // change to the database.
  const bad = { where: { nope: 1 } as never };

  // Each operation is wrapped in a function so that it starts inside the test, once the rows and
  // the failing statements are in place, and not while the table is being built.
  it.each<[string, () => Promise<unknown>, string]>([
    ['ExecutionRepository.index', () => ExecutionRepository.index(bad), 'Index execution => '],
    ['ExecutionRepository.get', () => ExecutionRepository.get(bad), 'Get execution => '],
    [
      'ExecutionRepository.update',
      () => ExecutionRepository.update({ execution_id: 1, state: 'boom' }),
      'Update execution => ',
    ],
    ['ExecItemRepository.index', () => ExecItemRepository.index(bad), 'Index exec item => '],
    [
      'ExecItemRepository.createOne',
      () => ExecItemRepository.createOne({ title: 'no kind' } as never),
      'Create One exec item => ',
    ],
    [
      'ExecItemRepository.updateOne',
      () => ExecItemRepository.updateOne({ exec_item_id: 1, execution_id: 1, answer: 'boom' }),
      'Update one exec item => ',
    ],
    [
      'ExecItemRepository.deleteMany',
      () => ExecItemRepository.deleteMany({ execution_id: 1 }),
      'Delete many exec item => ',
    ],
  ])('%s reports and passes its failure on', async (_, operation, text) => {
    await twoExecutions();
    // Every case gets all the failing statements, though each trips at most one of them. The
    // update conditions look for 'boom', so an ordinary update would still pass.
    await failStatements(t(), 'execution_db', 'UPDATE', "NEW.state = 'boom'");
    await failStatements(t(), 'exec_item_db', 'UPDATE', "NEW.answer = 'boom'");
    await failStatements(t(), 'exec_item_db', 'DELETE');
    await expect(operation()).rejects.toThrow();
    // The prefix goes into the pattern unescaped, so a new entry in the table must avoid
    // characters that have a meaning in regular expressions. The one-element list again rules out
    // a second report.
    expect(await sentMessages()).toEqual([expect.stringMatching(new RegExp(`^${text}`))]);
  });

  // Unlike the operations in the table above, this one leaves reporting to its caller: the error
  // still arrives, but no message is sent.
  it('indexInProcessBetweenDate passes its failure on without a report', async () => {
    await expect(
      ExecutionRepository.indexInProcessBetweenDate({
        start: 'not a date',
        end: new Date(),
        solutionId: 1,
      }),
    ).rejects.toThrow(/Invalid instant/);
    expect(await sentMessages()).toEqual([]);
  });
});
