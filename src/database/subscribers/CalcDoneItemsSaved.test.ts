/*
 * Checks the share of saved items that an update of item rows writes into their execution. Each
 * test inserts items in chosen states, updates one through the record class so that the subscriber
 * runs, then reads the share back from the execution. Inserts leave the share null, so a number in
 * it comes from an update. Ids are written out as 1, 2, 3, so the tests depend on rows being
 * numbered from 1 in insertion order.
 */
import { ExecItemDb, ExecutionDb } from '../entities';
import { openTestDataSource, type TestDataSource } from '../testing/testDataSource';
import { CalcDoneItemsSaved } from './CalcDoneItemsSaved';

let t: TestDataSource;
beforeEach(async () => {
  t = await openTestDataSource();
  // The second execution never gets items; it is there to show that an update for execution 1
  // leaves other rows alone.
  await ExecutionDb.insert(
    [1, 2].map(() => ({
      user_id: 1,
      user_name: 'Ana',
      api_error: false,
      department_id: 1,
      user_email: 'ana@empresa.test',
      solution_id: 1,
    })),
  );
});
afterEach(() => t.close());

const answered = new Date('2024-05-01T12:00:00Z');

/**
 * Items of execution 1: answered and saved, answered and changed since the save,
 * answered with no has_changed, or not answered yet.
 */
type ItemState = 'saved' | 'changed' | 'unknown' | 'open';
const STATES: Record<ItemState, { done_at: Date | null; has_changed: boolean | null }> = {
  saved: { done_at: answered, has_changed: false },
  changed: { done_at: answered, has_changed: true },
  unknown: { done_at: answered, has_changed: null },
  open: { done_at: null, has_changed: true },
};

async function items(...states: ItemState[]) {
  await ExecItemDb.insert(
    states.map((state) => ({
      execution_id: 1,
      not_applied: false,
      repetitions: 0,
      kind: 'text',
      title: 'Item',
      ...STATES[state],
    })),
  );
}

/**
 * A missing execution gives undefined, not null, so `toBeNull` also proves that the row exists.
 */
const share = async (executionId = 1) =>
  (await ExecutionDb.findOneBy({ execution_id: executionId }))?.percentage_done_items_saved_api;

/** A whole-item update of the store: it writes execution_id with the item's other values. */
const saveItem = (exec_item_id: number, values: Record<string, unknown>) =>
  ExecItemDb.update({ exec_item_id }, { execution_id: 1, ...values });

describe('saved share of an execution', () => {
  it('stays null until an item of the execution is updated', async () => {
    await items('open');
    expect(await share()).toBeNull();
  });

  // One changed of three answered gives 100 - 1 * 100 / 3; the expected value repeats that
  // arithmetic unrounded because `toBe` compares exactly. With a null has_changed, `has_changed <>
  // 0` is null and the CASE adds 0; the open item is not counted, so the share is 100 - 0 / 1 =
  // 100.
  it.each<[string, ItemState[], ItemState, number]>([
    ['a first answer, not yet saved', ['open'], 'changed', 0],
    [
      'three answered items, one changed since the save',
      ['saved', 'saved', 'open'],
      'changed',
      100 - 100 / 3,
    ],
    ['every answered item saved', ['saved', 'changed'], 'saved', 100],
    ['no answered item', ['open', 'open'], 'open', 0],
    ['a null has_changed, counted as saved', ['unknown', 'open'], 'unknown', 100],
  ])('%s', async (_, states, last, expected) => {
    await items(...states);
    // The store's whole-item update of the last item.
    await saveItem(states.length, STATES[last]);
    expect(await share()).toBe(expected);
    // Recomputing execution 2 would give 0, as it has no answered items; null means it was not
    // written.
    expect(await share(2)).toBeNull();
  });

  it('shows 66.67 with two decimals for one unsaved of three', async () => {
    await items('saved', 'changed', 'saved');
    await saveItem(1, { answer: 'yes' });
    expect((await share())?.toFixed(2)).toBe('66.67');
  });

  it('leaves the share as it was after a single-column update', async () => {
    await items('saved', 'saved');
    await saveItem(1, { answer: 'a' });
    // Without execution_id the subscriber returns early; a recount here would give 100 - 1 * 100 /
    // 2 = 50.
    await ExecItemDb.update(
      { exec_item_id: 2 },
      { photo_compressed: [{ id: 1 }], has_changed: true },
    );
    expect(await share()).toBe(100);
  });

  it('runs inside the transaction of the update and fails with it', async () => {
    await items('changed');
    await expect(
      t.dataSource.transaction(async (tx) => {
        await ExecItemDb.update({ exec_item_id: 1 }, { execution_id: 1, has_changed: false }, tx);
        // Read through `tx`, the share is already there before the commit.
        expect(await ExecutionDb.findOneBy({ execution_id: 1 }, tx)).toMatchObject({
          percentage_done_items_saved_api: 100,
        });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    // The rollback takes the share back to null along with the item's change.
    expect(await share()).toBeNull();
  });

  it('fails an update that carries no written values', async () => {
    await expect(
      CalcDoneItemsSaved.afterUpdate({ entity: undefined, executor: t.driver }),
    ).rejects.toThrow('After update ExecItemDb error: event.entity is undefined');
  });
});
