/*
 * Checks which statements a save of execution items runs, and that the rows handed back match the
 * stored ones. Each case first stores an execution with its items, then saves a single answer or
 * the whole execution. Written SQL is judged from the statement log after a mark, and stored
 * values are read directly through the entities. The later cases make the caller's copy and the
 * database drift apart, by edits in place, other writes or a rollback, and expect the next save to
 * compare with what is really stored.
 */
import Database from 'better-sqlite3';

import { ExecItemDb, ExecutionDb } from '../entities';
import {
  createExecutionAndItemsInLocalDb,
  updateExecutionAndItemsInLocalDb,
  type StoredExecution,
} from '../executionStore/executionStore';
import { execItemRecord, executionRecord } from '../testing/records';
import { failStatements, useRepositoryDatabase } from '../testing/repositoryTesting';
import { ExecItemRepository } from './ExecItemRepository';

// On disk: one test writes to the file over a second connection.
const t = useRepositoryDatabase({ onDisk: true });

/**
 * Items carry nested `sub_items` and an `emails` list, so comparisons also cover structured
 * columns. The default of three items gets the titles Item 1 to Item 3 with item_index 0 to 2.
 */
async function storedExecution(n = 3): Promise<StoredExecution> {
  const items = Array.from({ length: n }, (_, i) =>
    execItemRecord({
      title: `Item ${i + 1}`,
      item_index: i,
      sub_items: { sub_items: [{ name: 'Sim' }, { name: 'Não' }] },
      emails: ['a@empresa.test'],
    }),
  );
  return createExecutionAndItemsInLocalDb(
    { ...executionRecord({ form_id: 31 }), done_items: items },
    true,
  );
}

/** The statements since `mark` that wrote item rows, cut after their SET list. */
const itemWrites = (mark: number) =>
  t()
    .statements.slice(mark)
    .map(({ sql }) => sql)
    .filter((sql) => /^(UPDATE|INSERT INTO|DELETE FROM) "exec_item_db"/.test(sql))
    .map((sql) => sql.split(' WHERE')[0]);

const readBack = (execution_id: number) => ExecItemDb.findBy({ execution_id });
const share = async () =>
  (await ExecutionDb.findOneBy({ execution_id: 1 }))?.percentage_done_items_saved_api;

describe('saving one answer', () => {
  it('writes only the columns that change, with the saved share, in one transaction', async () => {
    const stored = await storedExecution();
    // Marked after the fixture is stored, so its own INSERT statements stay out of the count.
    const mark = t().statements.length;
    const begin = jest.spyOn(t().driver, 'transaction');
    const done_at = new Date('2026-03-02T10:00:00.000Z');

    // The whole item is passed with four values set, and the UPDATE must name just those four
    // columns.
    const row = await ExecItemRepository.updateOne(
      { ...stored.done_items[1], answer: '1', succeeded: true, done_at, user_id: 7 },
      true,
    );

    expect(itemWrites(mark)).toEqual([
      'UPDATE "exec_item_db" SET "answer" = ?, "succeeded" = ?, "done_at" = ?, "user_id" = ?',
    ]);
    // One transaction covers both the item row and the share on the execution, so neither can be
    // stored without the other.
    expect(begin).toHaveBeenCalledTimes(1);
    expect(row).toEqual((await readBack(1))[1]);
    expect(row).toMatchObject({ answer: '1', done_at, user_id: 7 });
    // One answered item, not yet on the server.
    expect(await share()).toBe(0);
  });

  it('writes no item row when nothing changed, and still sets the share', async () => {
    const stored = await storedExecution();
    // Clears the share first: reading 0 afterwards then proves that this save wrote it, not the
    // creation of the execution.
    await ExecutionDb.update({ execution_id: 1 }, { percentage_done_items_saved_api: null });
    const mark = t().statements.length;

    const row = await ExecItemRepository.updateOne({ ...stored.done_items[0] }, true);

    // The item equals its stored row, so no UPDATE on the item table may appear.
    expect(itemWrites(mark)).toEqual([]);
    expect(row).toEqual(stored.done_items[0]);
    expect(await share()).toBe(0);
  });
});

describe('saving a whole execution', () => {
  it('writes the changed items only, and returns every item as read back', async () => {
    let record = await storedExecution(5);
    // Saves once before the mark, so the measured save starts from rows that a previous save
    // handed out.
    record = (await updateExecutionAndItemsInLocalDb(record, true))!;
    const mark = t().statements.length;
    // Index 3 is the fourth item; the other four go in unchanged and must cause no write.
    const done_items = record.done_items.map((item, i) =>
      i === 3 ? { ...item, comment: 'Vazamento' } : item,
    );

    const saved = await updateExecutionAndItemsInLocalDb({ ...record, done_items }, true);

    expect(itemWrites(mark)).toEqual(['UPDATE "exec_item_db" SET "comment" = ?']);
    expect(saved!.done_items).toEqual(await readBack(1));
    expect(saved!.done_items[3].comment).toBe('Vazamento');
  });

  it('sees a change made in place to a structure of a row it handed out', async () => {
    let record = (await updateExecutionAndItemsInLocalDb(await storedExecution(), true))!;
    // Changes the very objects the last save returned. If the save kept references to them for its
    // comparison, both sides would show the new entry and nothing would be written.
    const sub = record.done_items[0].sub_items as { sub_items: { name: string }[] };
    sub.sub_items.push({ name: 'Talvez' });
    (record.done_items[2].emails as string[]).push('b@empresa.test');

    record = (await updateExecutionAndItemsInLocalDb(record, true))!;

    const rows = await readBack(1);
    expect(rows[0].sub_items).toEqual({
      sub_items: [{ name: 'Sim' }, { name: 'Não' }, { name: 'Talvez' }],
    });
    expect(rows[2].emails).toEqual(['a@empresa.test', 'b@empresa.test']);
    // The returned items must equal the fresh rows, including the structures edited in place.
    expect(record.done_items).toEqual(rows);
  });

  it('reads the rows again after any other write, by this connection or another one', async () => {
    // `record` still has no photo when the next line but one stores it on item 2. Compared with
    // the rows of the last save, null would look unchanged and the photo would stay; compared with
    // the current row, it is a change and gets written.
    let record = (await updateExecutionAndItemsInLocalDb(await storedExecution(), true))!;
    // A photo stored after its upload, through the repository.
    await ExecItemRepository.updateAttr('photo_original', 'uploaded.jpg', 2);
    record = (await updateExecutionAndItemsInLocalDb(record, true))!;
    // The caller's value is what a save writes.
    expect((await readBack(1))[1].photo_original).toBeNull();

    // A write over a second connection does not pass through this connection's code, so the save
    // has to notice it in the database file itself.
    const other = new Database(t().file);
    other.prepare("UPDATE exec_item_db SET comment = 'elsewhere' WHERE exec_item_id = 3").run();
    other.close();
    // Leaves item 3 out of the list, so its outside comment is not overwritten. The result must
    // still contain all three items, with the third read from the table.
    const saved = await updateExecutionAndItemsInLocalDb(
      { ...record, done_items: record.done_items.slice(0, 2) },
      true,
    );
    expect(saved!.done_items.map((i) => i.comment)).toEqual([null, null, 'elsewhere']);
  });

  it('saves all of it or nothing, and is right again after a failure', async () => {
    let record = (await updateExecutionAndItemsInLocalDb(await storedExecution(), true))!;
    // Only an item whose new answer is "boom" fails, which lets the updates of the items before it
    // go through.
    await failStatements(t(), 'exec_item_db', 'UPDATE', "NEW.answer = 'boom'");
    // The first two items get "ok" and the third "boom", so the save breaks off after part of its
    // work is done.
    const failing = record.done_items.map((item, i) => ({
      ...item,
      answer: i === 2 ? 'boom' : 'ok',
    }));

    await expect(
      updateExecutionAndItemsInLocalDb(
        { ...record, state: 'concluded', done_items: failing },
        true,
      ),
    ).rejects.toThrow();

    // The two "ok" answers were undone with the third, and the execution's state was not left at
    // "concluded" either.
    expect((await readBack(1)).map((i) => i.answer)).toEqual([null, null, null]);
    expect((await ExecutionDb.findOneBy({ execution_id: 1 }))?.state).toBe('in_process');
    // Sends the same two "ok" answers again. If the failed save had left them behind as the known
    // stored values, they would count as unchanged and the rows would stay null.
    record = (await updateExecutionAndItemsInLocalDb(
      { ...record, done_items: failing.slice(0, 2) },
      true,
    ))!;
    expect(record.done_items.map((i) => i.answer)).toEqual(['ok', 'ok', null]);
  });
});
