/*
 * Checks how long lists are cut so that one statement binds no more than 999 values, and which
 * fields of an object an update may write. The first part hands useChunk plain lists and records
 * and looks at the slice lengths and results, without a database. The last part stores large lists
 * through the repositories, where a slice sized wrongly would bind too many values.
 */
import { ExecItemDb, FormDb, ItemSetupDb } from '../entities';
import { execItemRecord, itemSetupRecord } from '../testing/records';
import { useRepositoryDatabase } from '../testing/repositoryTesting';
import { DefaultRepository } from './DefaultRepository';
import { ExecItemRepository } from './ExecItemRepository';
import { ItemSetupRepository } from './ItemSetupRepository';
import { useChunk } from './useChunk';
import { verifyDataForUpdate } from './verifyDataForUpdate';

/**
 * Counts from 1, so the first value of a slice tells where it starts.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const recordOf = (fields: number) =>
  Object.fromEntries(Array.from({ length: fields }, (_, i) => [`f${i}`, i]));

/** Runs useChunk with an operation that records the slice lengths it was handed. */
async function slices<T>(list: T[], size?: number) {
  // The operation returns the length it saw, which makes `result` readable as well: a number for
  // one slice, a list for several.
  const seen: number[] = [];
  const result = await useChunk(
    list,
    async (slice) => {
      seen.push(slice.length);
      return slice.length;
    },
    size,
  );
  return { seen, result };
}

describe('useChunk', () => {
  // Without a given size, a slice holds 999 divided by the fields per record, rounded down: 10
  // fields give 99, and 40 give 24, so 1,000 records make 41 slices (984) and a rest of 16. Plain
  // values and records without fields count as one each. An empty list still calls the operation
  // once.
  it.each<[string, unknown[], number | undefined, number[]]>([
    ['an empty list, once', [], undefined, [0]],
    ['999 plain ids, once', ids(999), undefined, [999]],
    ['1,000 plain ids, in 999 and 1', ids(1000), undefined, [999, 1]],
    [
      'records of 10 fields, in 99s',
      Array.from({ length: 200 }, () => recordOf(10)),
      undefined,
      [99, 99, 2],
    ],
    [
      'records without fields, in 999s',
      Array.from({ length: 1000 }, () => ({})),
      undefined,
      [999, 1],
    ],
    ['a given size over plain ids', ids(10), 4, [4, 4, 2]],
    ['a given size over records', Array.from({ length: 10 }, () => recordOf(10)), 3, [3, 3, 3, 1]],
    ['a size of zero as none', ids(1000), 0, [999, 1]],
    [
      '1,000 records of 40 fields, in 41 slices of 24 and one of 16',
      Array.from({ length: 1000 }, () => recordOf(40)),
      undefined,
      [...Array<number>(41).fill(24), 16],
    ],
  ])('runs %s', async (_, list, size, expected) => {
    const { seen } = await slices(list, size);
    expect(seen).toEqual(expected);
  });

  it('sizes a slice from the fields of every record in it, not of the first', async () => {
    // The first record has 2 fields, later ones 20: 999 / 2 per slice would bind ~10,000.
    const list = [recordOf(2), ...Array.from({ length: 200 }, () => recordOf(20))];
    const seen: number[] = [];
    await useChunk(list, async (slice) => {
      // A statement for several records needs a column for each field that occurs in any of them,
      // so its size is records times the union of fields. With 20 fields that allows at most 49
      // records, or 980 values.
      const union = new Set(slice.flatMap((r) => Object.keys(r)));
      expect(slice.length * union.size).toBeLessThanOrEqual(999);
      seen.push(slice.length);
    });
    // All 201 records are handed over, so staying under the limit is not reached by leaving some
    // out.
    expect(seen.reduce((a, b) => a + b, 0)).toBe(201);
  });

  it("gives the operation's own result for one slice and the list of results for more", async () => {
    expect((await slices(ids(3))).result).toBe(3);
    expect((await slices(ids(1500))).result).toEqual([999, 501]);
  });

  it('ends with the failure of a call and never makes the next one', async () => {
    const calls: number[] = [];
    const failure = new Error('disk full');
    // `toBe` asks for the same error object, so the failure must come through unwrapped.
    await expect(
      useChunk(
        ids(30),
        async (slice) => {
          calls.push(slice[0]);
          if (calls.length === 2) throw failure;
        },
        10,
      ),
    ).rejects.toBe(failure);
    // Slices of 10 start at 1, 11 and 21. The second call records itself before it throws, and 21
    // never appears, so calls run one after another.
    expect(calls).toEqual([1, 11]);
  });
});

describe('verifyDataForUpdate', () => {
  it('keeps column properties, null ones too, and drops relations, other fields and absent values', () => {
    const object = {
      name: 'Checklist',
      local_id: 4,
      item_setups: [{ title: 'Item' }],
      description: null,
      settings: undefined,
      user_emails: ['a@empresa.test'],
    };
    expect(verifyDataForUpdate(FormDb, object)).toEqual({
      name: 'Checklist',
      local_id: 4,
      description: null,
    });
  });
});

describe('inserts of many records under the 999-value guard', () => {
  // Called for the database it sets up around these tests; its return value is not needed here.
  useRepositoryDatabase();

  it('stores item setups whose later records carry more fields than the first', async () => {
    // 2 columns in the first record, 12 in the other 400: sized by the first, one
    // statement would bind about 4,800 values.
    const items = [
      { title: 'First', sentence: 'S', settings: {} },
      ...Array.from({ length: 400 }, (_, i) =>
        itemSetupRecord({
          id: i + 1,
          form_id: 1,
          custom_field: 'Lists',
          custom_field_id: 3,
          item_index: i,
          sentence_image: { uri: 'https://files.test/a.png' },
          updated_at: '2024-05-01T12:00:00.000Z',
          is_pending: false,
          local_form_id: 1,
        }),
      ),
    ];
    await DefaultRepository.create(ItemSetupDb, items);
    await ItemSetupRepository.create(items);
    // 401 records go in through each of the two calls, so the second adds rows of its own.
    expect(await ItemSetupDb.count()).toBe(802);
  });

  it('stores 1,000 execution items of every column in one call', async () => {
    // One value for each column kind, looked up by `kind` below. A kind missing here would give
    // undefined, and its column would no longer be filled.
    const sample = {
      number: 1,
      text: 'x',
      boolean: false,
      instant: new Date(),
      day: '2024-05-01',
      json: {},
      list: [],
    };
    // The primary key is left out so that the database assigns it; 999 copies with one fixed key
    // would collide.
    const full = Object.fromEntries(
      ExecItemDb.columns.filter((c) => !c.primary).map((c) => [c.name, sample[c.kind]]),
    );
    // The first record comes from the fixture and the other 999 fill each column but the key, so
    // the slices cannot be sized from the first record alone.
    const items = [execItemRecord(), ...Array.from({ length: 999 }, () => ({ ...full }))];
    await ExecItemRepository.createMany(items as never);
    expect(await ExecItemDb.count()).toBe(1000);
  });
});
