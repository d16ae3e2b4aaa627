/*
 * Runs the form and item setup repositories against a test database and checks both the rows left
 * behind and the failure reports sent. Most tests begin from the same five forms and five item
 * setups, whose local keys follow insertion order, so literal keys such as 1 or 3 rely on the
 * tables being empty beforehand. Failures are provoked by making chosen statements fail, which
 * shows where a transaction restores rows and where earlier writes stay. Reads and writes are
 * expected to reject after reporting, while most deletes report and resolve.
 */
import { FormDb, ItemSetupDb } from '../entities';
import { formRecord, itemSetupRecord } from '../testing/records';
import {
  failStatements,
  sentMessages,
  sentReports,
  useRepositoryDatabase,
} from '../testing/repositoryTesting';
import { Contains, In } from '../dataSource/conditions';
import { FormRepository } from './FormRepository';
import { ItemSetupRepository } from './ItemSetupRepository';

/**
 * `t` is a function, called inside a test when `failStatements` needs the database.
 */
const t = useRepositoryDatabase();

/**
 * Forms carry `name` and item setups `title`, so one helper lists either kind in row order.
 */
const names = (rows: { name?: string; title?: string }[]) => rows.map((r) => r.name ?? r.title);

/** Forms 1–3 of solution 1 (server ids 11, 12 and none), form 4 free, form 5 of solution 2. */
async function seedForms() {
  // The order matters: these rows get local keys 1 to 5, which the item setups below and the tests
  // refer to by number.
  await FormDb.insert([
    formRecord({ name: 'Alpha', id: 11 }),
    formRecord({ name: 'Beta', id: 12 }),
    formRecord({ name: 'Gamma', id: null }),
    formRecord({ name: 'Free', id: null, is_free: true, solution_id: 0.1, department_id: 0.1 }),
    formRecord({ name: 'Other', id: 15, solution_id: 2 }),
  ]);
  // The links differ on purpose of coverage: A1 and O1 have both keys, A2 only the server id of
  // Alpha, G1 and F1 only a local key. A delete by local key therefore leaves A2, and one by
  // server id leaves G1 and F1.
  await ItemSetupDb.insert([
    itemSetupRecord({ title: 'A1', local_form_id: 1, form_id: 11 }),
    itemSetupRecord({ title: 'A2', local_form_id: null, form_id: 11 }),
    itemSetupRecord({ title: 'G1', local_form_id: 3, form_id: null }),
    itemSetupRecord({ title: 'F1', local_form_id: 4, form_id: null }),
    itemSetupRecord({ title: 'O1', local_form_id: 5, form_id: 15 }),
  ]);
}

describe('FormRepository reads', () => {
  beforeEach(seedForms);

  it('index finds by conditions, any of several sets, order and page', async () => {
    expect(names(await FormRepository.index())).toEqual([
      'Alpha',
      'Beta',
      'Gamma',
      'Free',
      'Other',
    ]);
    // An array of conditions matches a row that meets either set: Beta by id, Free by its flag.
    // Descending names put Free first.
    expect(
      names(
        await FormRepository.index({
          where: [{ id: 12 }, { is_free: true }],
          order: { name: 'DESC' },
        }),
      ),
    ).toEqual(['Free', 'Beta']);
    // Solution 1 sorted by name is Alpha, Beta, Gamma; skipping one and taking two leaves the last
    // two.
    expect(
      names(
        await FormRepository.index({
          where: { solution_id: 1 },
          order: { name: 'ASC' },
          take: 2,
          skip: 1,
        }),
      ),
    ).toEqual(['Beta', 'Gamma']);
  });

  it('indexPagination gives the page and the number of every match', async () => {
    // The match ignores case: "A" is found in Alpha, Beta and Gamma, but not in Free or Other. The
    // count stays 3 although the page skips Alpha.
    const [page, count] = await FormRepository.indexPagination({
      where: { name: Contains('A') },
      take: 2,
      skip: 1,
    });
    expect(names(page)).toEqual(['Beta', 'Gamma']);
    expect(count).toBe(3);
  });

  it('show adds the local key to the caller conditions and loads the item setups', async () => {
    const form = await FormRepository.show(1, { relations: ['item_setups'] });
    expect(form?.name).toBe('Alpha');
    // The relation joins on the local key, so A2, which names Alpha only by server id 11, is not
    // loaded.
    expect(names(form?.item_setups ?? [])).toEqual(['A1']);
    expect(await FormRepository.show(1, { where: { is_free: true } })).toBeNull();
    // The local key is added to each alternative. Form 4 fails the name "x" but passes `is_free`,
    // so it is still found.
    expect(
      await FormRepository.show(4, { where: [{ name: 'x' }, { is_free: true }] }),
    ).toMatchObject({ name: 'Free' });
    expect(await FormRepository.show(99)).toBeNull();
  });

  it('showByCloudId replaces the caller conditions by the server id', async () => {
    // Form 15 is named Other, so keeping the caller's name condition would find nothing. The
    // relations option still takes effect.
    const form = await FormRepository.showByCloudId(15, {
      where: { name: 'Alpha' },
      relations: ['item_setups'],
    });
    expect(form?.name).toBe('Other');
    expect(names(form?.item_setups ?? [])).toEqual(['O1']);
    expect(await FormRepository.showByCloudId(404)).toBeNull();
  });

  it('reports a failed read and passes it on', async () => {
    // The cast gets an unknown column past the type check, so the failure arises when the query is
    // made.
    await expect(FormRepository.index({ where: { nope: 1 } as never })).rejects.toThrow('nope');
    expect(await sentMessages()).toEqual([expect.stringMatching(/^Index form => .*nope/)]);
  });
});

// This group does not seed beforehand: a test that needs the five forms calls `seedForms` itself,
// and the others count local keys from 1.
describe('FormRepository writes', () => {
  it('createOne returns the inserted form with its new local key', async () => {
    // Two forms go in first, so the expected local key 3 shows that `createOne` reads back its own
    // row and not merely the first one.
    await FormRepository.create([formRecord({ name: 'One' }), formRecord({ name: 'Two' })]);
    const form = await FormRepository.createOne(formRecord({ name: 'Three', description: null }));
    expect(form).toMatchObject({
      local_id: 3,
      name: 'Three',
      id: null,
      is_pending: false,
      is_free: false,
    });
  });

  it('a failed create is reported with the forms, and createOne reports it again with its form', async () => {
    await expect(FormRepository.createOne({ name: 'No settings' } as never)).rejects.toThrow(
      /NOT NULL/,
    );
    const reports = await sentReports();
    // The inner create reports with the list under `forms` and rethrows; `createOne` then catches
    // the same error and reports it with the single `form`.
    expect(reports.map((r) => r.message)).toEqual([
      expect.stringMatching(/^Create forms => .*NOT NULL/),
      expect.stringMatching(/^Create forms => .*NOT NULL/),
    ]);
    expect(reports[0].extra?.forms).toEqual([{ name: 'No settings' }]);
    expect(reports[1].extra?.form).toEqual({ name: 'No settings' });
  });

  it('update writes the column properties on the row of its local key', async () => {
    await seedForms();
    // `item_setups` is a relation and no column, yet the update must still succeed. The absent
    // `id` keeps its stored 12, whereas the explicit null is written to `description`.
    await FormRepository.update({
      local_id: 2,
      name: 'Beta 2',
      description: null,
      item_setups: [],
      user_emails: ['x'],
    } as never);
    expect(await FormDb.findOneBy({ local_id: 2 })).toMatchObject({
      name: 'Beta 2',
      id: 12,
      description: null,
    });
    expect((await FormDb.findOneBy({ local_id: 1 }))?.name).toBe('Alpha');
  });

  it('updateMany stops at the first failure, keeping the forms before it', async () => {
    await seedForms();
    // The condition looks at the new values of the row, so only the update that writes "boom"
    // fails.
    await failStatements(t(), 'form_db', 'UPDATE', "NEW.name = 'boom'");
    await expect(
      FormRepository.updateMany([
        { local_id: 1, name: 'A' },
        { local_id: 2, name: 'boom' },
        { local_id: 3, name: 'C' },
      ]),
    ).rejects.toThrow('disk I/O error');
    // No transaction surrounds the loop: form 1 keeps its new name, form 2 keeps the old one, and
    // form 3 is never attempted.
    expect(names(await FormDb.find())).toEqual(['A', 'Beta', 'Gamma', 'Free', 'Other']);
    const [report] = await sentReports();
    expect(report.message).toMatch(/^Update many forms => /);
    expect(report.extra).toMatchObject({ local_id: 2, name: 'boom' });
  });
});

describe('FormRepository deletes', () => {
  beforeEach(seedForms);

  const itemTitles = async () => names(await ItemSetupDb.find());

  it('deleteOneWithItemSetups removes the form and its item setups by local key', async () => {
    await FormRepository.deleteOneWithItemSetups(1);
    expect(names(await FormDb.find())).toEqual(['Beta', 'Gamma', 'Free', 'Other']);
    expect(await itemTitles()).toEqual(['A2', 'G1', 'F1', 'O1']);
  });

  it('deleteOneWithItemSetups removes neither when the item setups cannot go, and fails', async () => {
    // Item setups are deleted before the form, and form 3 owns G1, so the failure comes before the
    // form's own delete is reached.
    await failStatements(t(), 'item_setup_db', 'DELETE');
    await expect(FormRepository.deleteOneWithItemSetups(3)).rejects.toThrow('disk I/O error');
    expect(names(await FormDb.find())).toContain('Gamma');
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Delete many item setups using local form id => /),
    ]);
  });

  it('deleteMany removes the one form of that server id with its item setups by local key', async () => {
    // Server id 11 finds Alpha, whose local key 1 then selects A1. A2 stays because it has no
    // local key, even though its `form_id` is 11.
    await FormRepository.deleteMany(11);
    expect(names(await FormDb.find())).toEqual(['Beta', 'Gamma', 'Free', 'Other']);
    expect(await itemTitles()).toEqual(['A2', 'G1', 'F1', 'O1']);
  });

  it('deleteMany of a null server id touches none of the forms made on the device', async () => {
    // Gamma and Free have a null server id; the key check returns before any lookup could match
    // them.
    await FormRepository.deleteMany(null as never);
    expect(await FormDb.count()).toBe(5);
  });

  it('deleteManyWithItemSetups removes the non-free forms of the solutions and all their item setups', async () => {
    await FormRepository.deleteManyWithItemSetups([1]);
    expect(names(await FormDb.find())).toEqual(['Free', 'Other']);
    // A2 goes by its form's server id, A1 and G1 by local key; the free form keeps F1.
    expect(await itemTitles()).toEqual(['F1', 'O1']);
  });

  it('deleteManyWithItemSetups takes more solution ids than one statement can bind', async () => {
    // The 1200 ids from 1000 to 2199 match no form, and the one that does comes last, so a loop
    // that ended before its final slice would leave Other in place.
    const solutionIds = [...Array.from({ length: 1200 }, (_, i) => 1000 + i), 2];
    await FormRepository.deleteManyWithItemSetups(solutionIds);
    expect(names(await FormDb.find())).toEqual(['Alpha', 'Beta', 'Gamma', 'Free']);
    expect(await itemTitles()).toEqual(['A1', 'A2', 'G1', 'F1']);
  });

  it('a failed delete is reported and swallowed, leaving every row', async () => {
    await failStatements(t(), 'form_db', 'DELETE');
    await expect(FormRepository.deleteManyWithItemSetups([1])).resolves.toBeUndefined();
    await expect(FormRepository.deleteMany(12)).resolves.toBeUndefined();
    expect(await FormDb.count()).toBe(5);
    // For solution 1 the item setups are deleted before the forms, so a full count here proves
    // that the transaction brought them back.
    expect(await ItemSetupDb.count()).toBe(5);
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Delete many forms with item setups => .*disk I\/O error/),
      expect.stringMatching(/^Delete many forms => /),
    ]);
  });
});

describe('ItemSetupRepository', () => {
  beforeEach(seedForms);

  it('index, show and the form relation', async () => {
    expect(names(await ItemSetupRepository.index({ where: { form_id: In([11, 15]) } }))).toEqual([
      'A1',
      'A2',
      'O1',
    ]);
    // G1 has no server form id, so its form can only be found through local key 3.
    const [item] = await ItemSetupRepository.index({ where: { title: 'G1' }, relations: ['form'] });
    expect(item.form?.name).toBe('Gamma');
    expect((await ItemSetupRepository.show(3))?.title).toBe('G1');
    expect(await ItemSetupRepository.show(42)).toBeNull();
  });

  it('createOne returns the new item setup; its failure is reported twice', async () => {
    const created = await ItemSetupRepository.createOne(
      itemSetupRecord({ title: 'New', sentence_image: { uri: 'https://files.test/x.png' } }),
    );
    expect(created).toMatchObject({
      local_id: 6,
      title: 'New',
      item_index: 0,
      is_pending: false,
      sentence_image: { uri: 'https://files.test/x.png' },
    });
    await expect(ItemSetupRepository.createOne({ title: 'x' } as never)).rejects.toThrow();
    // One failed insert yields two reports, told apart by the plural text first and the singular
    // second.
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Create item setups => /),
      expect.stringMatching(/^Create item setup => /),
    ]);
  });

  it('update by local key and updateById by server id', async () => {
    await ItemSetupRepository.update({ local_id: 3, title: 'G1 changed', form: null } as never);
    // A null server id must select no row, which the count of zero confirms.
    await ItemSetupRepository.updateById({ id: null, title: 'matches nothing' });
    expect(await ItemSetupDb.count({ where: { title: 'matches nothing' } })).toBe(0);
    // O1 is given server id 50 first, so that `updateById` has a row to find.
    await ItemSetupDb.update({ local_id: 5 }, { id: 50 });
    await ItemSetupRepository.updateById({ id: 50, title: 'O1 changed' });
    expect(names(await ItemSetupDb.find())).toEqual(['A1', 'A2', 'G1 changed', 'F1', 'O1 changed']);
  });

  // Each entry names the operation, the column it looks rows up by, and the keys of the three
  // rows, so both variants share one body.
  it.each([
    ['updateMany', 'local_id', [1, 2, 3]],
    ['updateManyById', 'id', [101, 102, 103]],
  ] as const)(
    '%s of three whose second fails keeps the first, leaves the third, and fails',
    async (operation, key, keys) => {
      // Local keys 1 to 3 receive server ids 101 to 103 in both variants, so either key leads to
      // the same rows.
      for (const [i, local_id] of [1, 2, 3].entries())
        await ItemSetupDb.update({ local_id }, { id: 101 + i });
      await failStatements(t(), 'item_setup_db', 'UPDATE', "NEW.title = 'boom'");
      await expect(
        ItemSetupRepository[operation]([
          { [key]: keys[0], title: 'first' },
          { [key]: keys[1], title: 'boom' },
          { [key]: keys[2], title: 'third' },
        ]),
      ).rejects.toThrow('disk I/O error');
      // The first write stays, and the third row still has its seeded title because the loop ended
      // at the second.
      expect(names(await ItemSetupDb.find({ take: 3 }))).toEqual(['first', 'A2', 'G1']);
      const reports = await sentReports();
      expect(reports).toHaveLength(1);
      expect(reports[0].message).toMatch(/^Update item setup => /);
      expect(reports[0].extra).toMatchObject({ title: 'boom' });
    },
  );

  it('deletes by local key, by form server ids and by local form', async () => {
    await ItemSetupRepository.deleteByLocalId(3);
    // Matching on `form_id` removes A1 and A2 alike; G1 is already gone by its own local key.
    await ItemSetupRepository.deleteManyUsingFormId([11]);
    expect(names(await ItemSetupDb.find())).toEqual(['F1', 'O1']);
    await ItemSetupRepository.deleteManyUsingLocalFormId(4);
    expect(names(await ItemSetupDb.find())).toEqual(['O1']);
  });

  it('deleteManyUsingFormId slices a long list of form ids', async () => {
    // Only the last of the 2501 ids matches a row, so O1 disappears only if the final slice is run
    // too.
    await ItemSetupRepository.deleteManyUsingFormId([
      ...Array.from({ length: 2500 }, (_, i) => 5000 + i),
      15,
    ]);
    expect(names(await ItemSetupDb.find())).toEqual(['A1', 'A2', 'G1', 'F1']);
  });

  it('failed deletes are reported with their texts and swallowed', async () => {
    await failStatements(t(), 'item_setup_db', 'DELETE');
    await ItemSetupRepository.deleteByLocalId(1);
    await ItemSetupRepository.deleteManyUsingFormId([11]);
    await ItemSetupRepository.deleteManyUsingLocalFormId(3);
    expect(await ItemSetupDb.count()).toBe(5);
    // The first two deletes share a report text, so the length of the list is what shows that both
    // were reported.
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Delete many item setups => /),
      expect.stringMatching(/^Delete many item setups => /),
      expect.stringMatching(/^Delete many item setups using local form id => /),
    ]);
  });
});
