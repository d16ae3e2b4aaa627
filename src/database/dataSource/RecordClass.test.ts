/*
 * Runs the record classes against a database opened anew for each test, so the expectations cover
 * the whole path from condition objects through generated SQL and bound values back to typed
 * records. The record classes are shared module-level handles that work only while bound to an
 * open data source, which is why opening comes before any seeding and closing comes last. Finder
 * tests share four seeded rows; the other groups insert their own and count on generated keys
 * starting at 1. Small builders supply the required fields, and each test overrides just what it
 * is about.
 */
import { TooManyBoundValuesError } from '../driver/boundValueGuard';
import {
  CustomValueDb,
  DoneItemStepDb,
  DoneStepDb,
  ExecItemDb,
  ExecutionDb,
  FormDb,
  ItemSetupDb,
  SolutionDb,
} from '../entities';
import { openTestDataSource, type TestDataSource } from '../testing/testDataSource';
import {
  Between,
  Contains,
  In,
  IsNull,
  LessThan,
  Like,
  MoreThan,
  MoreThanOrEqual,
  Not,
} from './conditions';

let t: TestDataSource;
beforeEach(async () => {
  t = await openTestDataSource();
});
afterEach(() => t.close());

/**
 * No key is given, so forms are numbered in insertion order; the relation tests refer to them as 1
 * and 2. As in the builders below, `extra` is spread last and wins over the defaults.
 */
const form = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  department_id: 1,
  solution_id: 1,
  settings: {},
  ...extra,
});

const value = (id: number, main: string, custom_field_id = 1, content = {}) => ({
  id,
  custom_field_id,
  content,
  main,
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
});

/**
 * Passing undefined in `extra` also overrides, which lets a test take a required field away.
 */
const execution = (extra: Record<string, unknown> = {}) => ({
  user_id: 1,
  user_name: 'Ana',
  api_error: false,
  department_id: 1,
  user_email: 'ana@empresa.test',
  solution_id: 1,
  ...extra,
});

const item = (execution_id: number, extra: Record<string, unknown> = {}) => ({
  execution_id,
  not_applied: false,
  repetitions: 0,
  kind: 'text',
  title: 'Item',
  ...extra,
});

describe('finders', () => {
  beforeEach(async () => {
    // The texts are chosen for the cases below: mixed capitals for byte order and letter case, and
    // a percent sign and an underscore as data. Row 4 keeps the default empty content.
    await CustomValueDb.insert([
      value(1, 'Alpha', 1, { u1: 'north' }),
      value(2, 'beta', 1, { u1: '50% off' }),
      value(3, 'Gamma', 2, { u1: 'a_b' }),
      value(4, 'delta', 2),
    ]);
  });

  // Expected ids are in ascending order, and toEqual compares order too. The wildcard cases would
  // return more rows if the character kept its LIKE meaning: a bare % matches all four. Emptiness
  // has two meanings here: an empty list, of values or of condition sets, matches nothing, while
  // an undefined condition is ignored and matches everything.
  it.each([
    ['equality', { custom_field_id: 2 }, [3, 4]],
    ['a list of values', { id: In([1, 4, 99]) }, [1, 4]],
    ['an empty list of values', { id: In([]) }, []],
    ['not', { custom_field_id: Not(1) }, [3, 4]],
    ['greater than', { id: MoreThan(2) }, [3, 4]],
    ['between, both ends included', { id: Between(2, 3) }, [2, 3]],
    ['contains, any letter case', { main: Contains('ALP') }, [1]],
    ['contains a wildcard character literally', { content: Contains('%') }, [2]],
    ['contains an underscore literally', { content: Contains('_') }, [3]],
    ['several conditions together', { custom_field_id: 1, id: LessThan(2) }, [1]],
    ['a list of condition sets (any one)', [{ id: 1 }, { main: 'delta' }], [1, 4]],
    ['an empty list of condition sets', [], []],
    ['an undefined condition, ignored', { custom_field_id: undefined }, [1, 2, 3, 4]],
  ])('select by %s', async (_, where, ids) => {
    const rows = await CustomValueDb.find({ where: where as never });
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  it('reads a whole row with every column typed, and a chosen few with those alone', async () => {
    const [whole] = await CustomValueDb.find({ where: { id: 1 } });
    // Key order matters as well: decode starts from a copy of a blank record whose fields follow
    // the declared columns.
    expect(Object.keys(whole)).toEqual(CustomValueDb.columnNames);
    expect(whole).toMatchObject({ id: 1, main: 'Alpha', content: { u1: 'north' } });
    // With columns missing from the row, decode switches to building a record from the selected
    // ones alone.
    const few = await CustomValueDb.createQueryBuilder()
      .select(['id', 'content'])
      .where({ custom_field_id: 2 })
      .getMany();
    expect(few).toEqual([
      { id: 3, content: { u1: 'a_b' } },
      { id: 4, content: {} },
    ]);
  });

  it('orders, pages and counts', async () => {
    // Texts order by their bytes: capitals first.
    const page = await CustomValueDb.find({ order: { main: 'ASC' }, take: 2, skip: 1 });
    // Byte order is Alpha, Gamma, beta, delta; skipping one and taking two leaves the middle pair.
    expect(page.map((r) => r.main)).toEqual(['Gamma', 'beta']);
    // Skip without take is a case of its own, because SQLite accepts OFFSET only after a LIMIT.
    expect((await CustomValueDb.find({ order: { id: 'DESC' }, skip: 3 })).map((r) => r.id)).toEqual(
      [1],
    );
    // The count receives only the condition, so it is 2 although the page is cut to one row.
    expect(await CustomValueDb.findAndCount({ where: { custom_field_id: 1 }, take: 1 })).toEqual([
      [expect.objectContaining({ id: 1 })],
      2,
    ]);
    expect(await CustomValueDb.count({ where: { id: MoreThanOrEqual(2) } })).toBe(3);
    expect(await CustomValueDb.findOne({ where: { id: 9 } })).toBeNull();
  });

  it('binds a LIKE pattern instead of writing it into the statement', async () => {
    // Written into the statement, the quote would end the literal and OR 1=1 would match every
    // row. As a bound value it is just a pattern that no text fits.
    const rows = await CustomValueDb.find({ where: { main: Like("%' OR 1=1 --") } });
    expect(rows).toEqual([]);
  });

  it('refuses names that are not columns before they reach SQL', async () => {
    // The casts get these names past the type checker so that the run-time check is what refuses
    // them. Updates refuse an unknown name, whereas inserts silently drop it.
    await expect(
      CustomValueDb.find({ where: { 'main; DROP TABLE x': 1 } as never }),
    ).rejects.toThrow('CustomValueDb has no column');
    await expect(CustomValueDb.find({ order: { nope: 'ASC' } as never })).rejects.toThrow(
      'has no column "nope"',
    );
    await expect(CustomValueDb.update({ id: 1 }, { nope: 1 } as never)).rejects.toThrow(
      'has no column "nope"',
    );
  });

  it('runs the query builder with SQL conditions and expanded list parameters', async () => {
    const rows = await CustomValueDb.createQueryBuilder('cv')
      .where('cv.main LIKE $text OR cv.id IN ($ids)', { text: 'g%', ids: [1, 2] })
      .andWhere({ custom_field_id: 1 })
      .orderBy('cv.main', 'DESC')
      .getMany();
    // The OR must stay grouped when the second condition is added. Since AND binds tighter, an
    // ungrouped form would let Gamma in through the LIKE, which ignores ASCII letter case in
    // SQLite.
    expect(rows.map((r) => r.main)).toEqual(['beta', 'Alpha']);
    expect(
      await CustomValueDb.query('SELECT id FROM custom_value_db WHERE id IN ($ids)', {
        ids: [3, 4],
      }),
    ).toEqual([{ id: 3 }, { id: 4 }]);
  });

  it('binds every value in its place: set columns, typed conditions, texts and paging', async () => {
    // Values by position: each must land on its own placeholder, whatever the order
    // in which the statement's parts are put together.
    const changed = await CustomValueDb.createQueryBuilder('cv')
      .where('cv.id IN ($ids) AND cv.main <> $skip', { ids: [2, 3, 4], skip: 'delta' })
      .andWhere({ custom_field_id: In([1, 2]) })
      .andWhere('cv.main <> $skip', { skip: 'Gamma' })
      .update({ main: 'changed', updated_at: '2024-02-02' });
    // Ids 2, 3 and 4 lose delta to the first $skip and Gamma to the second, leaving row 2. Each
    // call keeps its own parameters: if the second $skip replaced the first, row 4 would change
    // too. The SET values are bound ahead of those of the condition.
    expect(changed).toBe(1);
    expect(await CustomValueDb.find({ where: { main: 'changed' } })).toEqual([
      expect.objectContaining({ id: 2, updated_at: '2024-02-02' }),
    ]);
    const page = await CustomValueDb.createQueryBuilder()
      .where('main LIKE $a OR main = $b', { a: '%a', b: 'changed' })
      .orderBy('id', 'DESC')
      .take(2)
      .skip(1)
      .getMany();
    // All four rows match by now, so descending ids are 4, 3, 2, 1, and skipping one then taking
    // two gives 3 and 2.
    expect(page.map((r) => r.id)).toEqual([3, 2]);
    // $x stands on both sides of a list that expands to two values, so `c` comes out right only if
    // the positions after the list shift with it.
    expect(
      await CustomValueDb.query(
        'SELECT $x AS a, (SELECT COUNT(*) FROM custom_value_db WHERE id IN ($y)) AS b, $x AS c',
        { x: 'one', y: [1, 3] },
      ),
    ).toEqual([{ a: 'one', b: 2, c: 'one' }]);
  });
});

describe('writes', () => {
  it('drops fields that are not columns and gives absent columns their defaults', async () => {
    const before = Date.now();
    // Insert walks the declared columns and looks each one up in the record, so extra fields such
    // as these two never reach the statement.
    await ExecutionDb.insert(execution({ done_items: [{}], conformity_result: 80 }));
    const row = await ExecutionDb.findOneBy({ execution_id: 1 });
    expect(row).toMatchObject({
      state: 'in_process',
      is_partial: true,
      elapsed_time: 0,
      latitude: 0,
      form_kind: 'card',
      is_free: false,
      percentage_done_items_saved_api: null,
    });
    expect(row).not.toHaveProperty('conformity_result');
    // The second of slack tolerates a stored time coarser than Date.now().
    expect(row!.started_at.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(row!.created_at).toEqual(row!.started_at);
  });

  it('fails an insert that leaves a required column empty', async () => {
    // The undefined replaces the builder's false, and insert treats it as absent. No default fills
    // the gap, so the database's own constraint rejects the row.
    await expect(ExecutionDb.insert(execution({ api_error: undefined }))).rejects.toThrow(
      /NOT NULL constraint failed: execution_db.api_error/,
    );
  });

  it('inserts a long list in statements under 999 values, in list order', async () => {
    // 1000 items of 7 columns would bind 7000 values in one statement; the guard is on.
    const items = Array.from({ length: 1000 }, (_, i) =>
      item(1, i % 3 ? { answer: String(i) } : { comment: `c${i}` }),
    );
    const r = await ExecItemDb.insert(items);
    // At 7 columns a statement holds at most floor(999 / 7) = 142 rows, so the list needs at least
    // 8. The changes are summed over all of them, while the row id is that of the last.
    expect(r).toEqual({ changes: 1000, lastInsertRowId: 1000 });
    const rows = await ExecItemDb.find({ where: { exec_item_id: In([1, 2, 1000]) } });
    // Key n belongs to list index n - 1: index 999 divides by 3, so row 1000 has a comment and no
    // answer.
    expect(rows.map((x) => [x.exec_item_id, x.answer, x.comment])).toEqual([
      [1, null, 'c0'],
      [2, '1', null],
      [1000, null, 'c999'],
    ]);
  });

  it('updates by condition: null writes null, absent fields stay', async () => {
    await FormDb.insert([form('A', { description: 'd' }), form('B', { description: 'd' })]);
    expect(await FormDb.update({ name: 'A' }, { description: null, is_pending: true })).toBe(1);
    const rows = await FormDb.find();
    expect(rows.map((r) => [r.name, r.description, r.is_pending])).toEqual([
      ['A', null, true],
      ['B', 'd', false],
    ]);
  });

  it('refuses an update or delete whose condition restricts nothing', async () => {
    await FormDb.insert([form('A'), form('B')]);
    // An undefined condition is dropped, which leaves nothing to restrict the rows. The update
    // carries a value because missing values are checked first and would raise the other error.
    await expect(FormDb.update({ local_id: undefined }, { name: 'x' })).rejects.toThrow(
      'without a condition',
    );
    await expect(FormDb.delete({})).rejects.toThrow('without a condition');
    await expect(FormDb.update({ local_id: 1 }, {})).rejects.toThrow('no values');
    expect(await FormDb.count()).toBe(2);
    // These forms were inserted without an `id`, so IsNull matches both and the name narrows it to
    // one.
    expect(await FormDb.delete({ id: IsNull(), name: 'B' })).toBe(1);
    expect(await FormDb.count()).toBe(1);
  });

  it('takes part in a transaction through its executor', async () => {
    await expect(
      t.dataSource.transaction(async (tx) => {
        // Without `tx` the call would fall back to the data source's own driver instead of the
        // transaction's executor.
        await SolutionDb.insert({ id: 1, name: 'S', settings: {} }, tx);
        expect(await SolutionDb.count({}, tx)).toBe(1);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await SolutionDb.count()).toBe(0);
  });

  it('binds at most 999 values in a lookup, and says so', async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => i);
    // One value over the limit. A caller's list is not split, unlike the key lists of relation
    // loading, which are looked up in slices of 999.
    await expect(SolutionDb.find({ where: { id: In(ids) } })).rejects.toBeInstanceOf(
      TooManyBoundValuesError,
    );
  });
});

describe('relations', () => {
  it('loads the item setups of forms and the form of an item setup', async () => {
    await FormDb.insert([form('A'), form('B')]);
    await ItemSetupDb.insert([
      { local_form_id: 1, title: 'a1', sentence: 's', settings: {} },
      { local_form_id: 1, title: 'a2', sentence: 's', settings: {} },
      { form_id: 5, title: 'downloaded', sentence: 's', settings: {} },
    ]);
    const forms = await FormDb.find({ relations: ['item_setups'] });
    // A to-many relation without matches gives an empty list, whereas a to-one relation gives
    // null.
    expect(forms.map((f) => [f.name, f.item_setups?.map((i) => i.title)])).toEqual([
      ['A', ['a1', 'a2']],
      ['B', []],
    ]);
    const items = await ItemSetupDb.find({ relations: ['form'] });
    // Both items of form A receive the same form object, because repeated keys are looked up once;
    // changing it through one item shows in the other.
    expect(items.map((i) => i.form?.name ?? null)).toEqual(['A', 'A', null]);
  });

  it('loads the items of an execution and the execution of an item', async () => {
    await ExecutionDb.insert([execution(), execution()]);
    // The first two items belong to execution 2, so item and execution keys differ and a mix-up of
    // the two would show.
    await ExecItemDb.insert([item(2), item(2), item(1)]);
    const found = await ExecutionDb.findOne({
      where: { execution_id: 2 },
      relations: ['done_items'],
    });
    expect(found?.done_items?.map((i) => i.exec_item_id)).toEqual([1, 2]);
    const [first] = await ExecItemDb.find({ relations: ['execution'], take: 1 });
    expect(first.execution?.execution_id).toBe(2);
  });

  it('loads the item step of a step, none for a divisor', async () => {
    const base = {
      done_group_id: 1,
      done_flow_id: 1,
      version_control: 'v1',
      step_name: 'S',
      step_previous: [],
      step_next: [],
      step_siblings: [],
      step_optional_previous: [],
      step_flow_id: 1,
      step_group_id: 1,
      created_at: new Date(0),
      updated_at: new Date(0),
    };
    await DoneStepDb.insert([
      { ...base, id: 10, step_id: 1 },
      { ...base, id: 11, step_id: 2, kind: 'divisor' },
    ]);
    await DoneItemStepDb.insert({
      id: 100,
      done_step_id: 10,
      item_setup_step_id: 1,
      title: 'T',
      sentence: 'S',
      version_control: 'v1',
      created_at: new Date(0),
      updated_at: new Date(0),
      interruption_motive: 'not a column',
    });
    const steps = await DoneStepDb.find({ relations: ['done_item_step'] });
    expect(steps.map((s) => s.done_item_step?.id ?? null)).toEqual([100, null]);
    expect(
      (await DoneItemStepDb.findOne({ where: { id: 100 }, relations: ['done_step'] }))?.done_step
        ?.id,
    ).toBe(10);
  });

  it('refuses a relation the class does not have', async () => {
    // The table is empty here: relation names are checked even when there are no rows to load
    // onto.
    await expect(FormDb.find({ relations: ['nope' as never] })).rejects.toThrow(
      'FormDb has no relation "nope"',
    );
  });
});

describe('table and column lists', () => {
  it('lists the 16 record classes with their tables, and each class its columns', () => {
    expect(t.dataSource.tables.slice(0, 3)).toEqual([
      { name: 'FormDb', tableName: 'form_db' },
      { name: 'ItemSetupDb', tableName: 'item_setup_db' },
      { name: 'SolutionDb', tableName: 'solution_db' },
    ]);
    // Adding or removing a record class means changing this number.
    expect(t.dataSource.tables).toHaveLength(16);
    expect(t.dataSource.recordClass('SolutionDb').columnNames).toEqual([
      'id',
      'name',
      'settings',
      'company_id',
    ]);
    // A relation field is not a column, so it cannot be selected or written as one.
    expect(FormDb.hasColumn('item_setups')).toBe(false);
  });
});
