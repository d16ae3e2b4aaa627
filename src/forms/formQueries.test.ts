/*
 * Runs the list's page query and search against a database filled before each test, and checks
 * which rows come back, in what order and by which SQLite plan. Both reads first match forms on a
 * few card columns, then fetch the settings by local key for just the rows shown. The last group
 * records the statements sent to the driver to show that the matching step stays on the index.
 */
import type { Solution } from '@/core/solution/solutionTypes';
import { FormDb } from '@/database/entities';
import { formRecord } from '@/database/testing/records';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import type { SessionUser } from '@/server/session/userData';

import { formOrderOf, readFormPage, SEARCH_BATCH, searchForms, withSettings } from './formQueries';

const database = useRepositoryDatabase();

/**
 * With `all_tree` the department condition is only "greater than 0"; without it, the user's own
 * department ids decide.
 */
const wholeTree: Solution = { id: 5, company_id: 3, name: 'S5', settings: { all_tree: true } };
const ownTree: Solution = { ...wholeTree, settings: { all_tree: false } };
const ana: SessionUser = { id: 7, all_departments_subtree_ids: [11, 12], isFreeAccess: false };
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('the page query', () => {
  // Ids run from 100 (F01) down to 76 (F25), so an order by id cannot pass for one by name. Every
  // fifth form sits in department 13, outside the user's 11 and 12.
  beforeEach(async () => {
    // 25 forms of solution 5 with server ids in reverse of their names, and some others.
    await FormDb.insert(
      Array.from({ length: 25 }, (_, i) =>
        formRecord({
          name: `F${String(i + 1).padStart(2, '0')}`,
          id: 100 - i,
          solution_id: 5,
          department_id: i % 5 === 0 ? 13 : 11,
        }),
      ),
    );
    // Neither row may count in a company user's pages: one belongs to another solution, the other
    // is free.
    await FormDb.insert([
      formRecord({ name: 'Outra', id: 1, solution_id: 6, department_id: 11 }),
      formRecord({ name: 'Livre', is_free: true, solution_id: 5, department_id: 11 }),
    ]);
  });

  it('pages by ten in the table’s order unless an order is asked for', async () => {
    const pages = [];
    for (const skip of [0, 10, 20]) {
      pages.push(await readFormPage(wholeTree, ana, { skip, order: undefined }));
    }
    expect(pages.map(([rows]) => rows.length)).toEqual([10, 10, 5]);
    expect(pages.map(([, total]) => total)).toEqual([25, 25, 25]);
    expect(names(pages[0][0]).slice(0, 3)).toEqual(['F01', 'F02', 'F03']);

    const [byId] = await readFormPage(wholeTree, ana, {
      skip: 10,
      order: formOrderOf('chronologic'),
    });
    // Ascending ids start at 76, so skipping ten begins the page at 86.
    expect(byId.map((f) => f.id)).toEqual([86, 87, 88, 89, 90, 91, 92, 93, 94, 95]);
    const [byName] = await readFormPage(wholeTree, ana, {
      skip: 0,
      order: formOrderOf('alphabetical'),
    });
    expect(names(byName)[0]).toBe('F01');
    expect(formOrderOf('anything')).toBeUndefined();
  });

  // Five of the 25 forms are in department 13, which leaves 20. An empty department list must
  // match no form, not lift the condition.
  it('without the whole tree keeps to the user’s departments', async () => {
    const [rows, total] = await readFormPage(ownTree, ana, { skip: 0, order: undefined });
    expect(total).toBe(20);
    expect(rows.every((f) => f.department_id === 11)).toBe(true);
    const [none] = await readFormPage(
      ownTree,
      { ...ana, all_departments_subtree_ids: [] },
      {
        skip: 0,
        order: undefined,
      },
    );
    expect(none).toEqual([]);
  });

  it('a free user sees only free forms, a company user none of them', async () => {
    const [free] = await readFormPage(
      wholeTree,
      { isFreeAccess: true },
      { skip: 0, order: undefined },
    );
    expect(names(free)).toEqual(['Livre']);
  });
});

describe('the search', () => {
  // The names come in near pairs: 'axb' would answer to 'a_b' if "_" were a wildcard, and "%" as
  // one would match all seven.
  beforeEach(async () => {
    await FormDb.insert(
      ['100% limpo', '100 limpo', 'a_b', 'axb', 'Caixa d’água', "O'Brien", 'ronda'].map((name) =>
        formRecord({ name, solution_id: 5, department_id: 11 }),
      ),
    );
  });

  // The straight quote finds O'Brien but not 'Caixa d’água', whose apostrophe is a different
  // character. 'RONDA' shows that case is ignored.
  it.each([
    ['%', ['100% limpo']],
    ['_', ['a_b']],
    ['a_b', ['a_b']],
    ["'", ["O'Brien"]],
    ['RONDA', ['ronda']],
    ['limpo', ['100% limpo', '100 limpo']],
  ])('"%s" matches itself only', async (text, expected) => {
    expect(names((await searchForms(wholeTree, ana, text)).matches)).toEqual(expected);
  });

  it('keeps to the solution and the user’s departments', async () => {
    await FormDb.insert([
      formRecord({ name: 'ronda longe', solution_id: 5, department_id: 99 }),
      formRecord({ name: 'ronda outra', solution_id: 6, department_id: 11 }),
    ]);
    expect(names((await searchForms(ownTree, ana, 'ronda')).matches)).toEqual(['ronda']);
    // The whole tree brings in department 99, yet solution 6 stays out.
    expect(names((await searchForms(wholeTree, ana, 'ronda')).matches)).toEqual([
      'ronda',
      'ronda longe',
    ]);
  });
});

describe('what the list reads', () => {
  /** The statements `read` sends, each with SQLite's plan for it. */
  async function plansOf(read: () => Promise<unknown>): Promise<string[]> {
    const { driver } = database();
    const statements: [string, unknown][] = [];
    // Bound before the spy is set, so the mock can pass each statement to the real method without
    // calling itself.
    const all = driver.all.bind(driver);
    const spy = jest.spyOn(driver, 'all').mockImplementation(async (sql, params) => {
      statements.push([sql, params]);
      return all(sql, params);
    });
    await read();
    // The spy has to go before the plans are asked for: each EXPLAIN would otherwise be added to
    // the array being looped over, and the loop would not end.
    spy.mockRestore();
    const plans: string[] = [];
    for (const [sql, params] of statements) {
      const plan = await driver.all<{ detail: string }>(
        `EXPLAIN QUERY PLAN ${sql}`,
        params as never,
      );
      plans.push(plan.map((p) => p.detail).join('; '));
    }
    return plans;
  }

  beforeEach(async () => {
    // Seventy rows fill two batches of 30 and part of a third. The kind alternates, 'card' for
    // odd-numbered names and 'list' for even ones, so settings given to the wrong row show up.
    await FormDb.insert(
      Array.from({ length: 70 }, (_, i) =>
        formRecord({
          name: `Ronda ${i + 1}`,
          solution_id: 5,
          department_id: 11,
          settings: { form_settings: { kind: i % 2 ? 'list' : 'card', department_name: 'Ops' } },
        }),
      ),
    );
  });

  it.each([
    ['a page', () => readFormPage(wholeTree, ana, { skip: 10, order: undefined })],
    ['a page by name', () => readFormPage(ownTree, ana, { skip: 0, order: { name: 'ASC' } })],
    ['a search', () => searchForms(ownTree, ana, 'onda 1')],
  ])(
    '%s matches on the list’s index alone, then reads the settings of the rows shown by key',
    async (_, read) => {
      const plans = await plansOf(read);
      // The last statement is the read of the settings; those before it do the matching. The
      // length check keeps the loop below from passing on an empty list.
      const matching = plans.slice(0, -1);
      expect(matching.length).toBeGreaterThan(0);
      for (const plan of matching) {
        // A covering index holds every column the statement needs, so the table's rows, with their
        // large settings, are not touched.
        expect(plan).toContain('COVERING INDEX index_form_db_on_solution_id_department_id_name');
      }
      expect(plans[plans.length - 1]).toMatch(/SEARCH form_db USING INTEGER PRIMARY KEY/);
    },
  );

  it('gives the first matches of a search their settings, and the next ones on request', async () => {
    const { matches, shown } = await searchForms(wholeTree, ana, 'ronda');
    expect(matches).toHaveLength(70);
    expect(shown.map((f) => f.name)).toEqual(matches.slice(0, SEARCH_BATCH).map((f) => f.name));
    expect(shown[1].settings).toEqual({ form_settings: { kind: 'list', department_name: 'Ops' } });
    expect(matches[0]).not.toHaveProperty('settings');

    // Positions 30 and 31 are the first two past the opening batch, hence Ronda 31 and Ronda 32.
    const next = await withSettings(matches.slice(SEARCH_BATCH, SEARCH_BATCH + 2));
    expect(next.map((f) => [f.name, f.settings])).toEqual([
      ['Ronda 31', { form_settings: { kind: 'card', department_name: 'Ops' } }],
      ['Ronda 32', { form_settings: { kind: 'list', department_name: 'Ops' } }],
    ]);
  });
});
