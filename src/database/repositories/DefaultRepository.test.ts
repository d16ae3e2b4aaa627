/*
 * Checks the generic create, update and prune of `DefaultRepository` on several record classes.
 * Create and update must report a failure and reject, whereas the prune must report it and
 * resolve. The prune tests share four forms, one of them without a server id, and two item setups
 * that hang on forms by local key.
 */
import { EmployeeDb, FormDb, ItemSetupDb, SolutionDb } from '../entities';
import { employeeRecord, formRecord, itemSetupRecord, solutionRecord } from '../testing/records';
import { failStatements, sentMessages, useRepositoryDatabase } from '../testing/repositoryTesting';
import { DefaultRepository } from './DefaultRepository';

const t = useRepositoryDatabase();

describe('DefaultRepository', () => {
  it('create inserts the records, dropping fields that are not columns', async () => {
    // `forms` is an extra property that must be left out of the insert instead of making it fail.
    // The nested settings object has to come back as an object, with its boolean intact.
    await DefaultRepository.create(SolutionDb, [
      { ...solutionRecord(1), forms: { data: [] } },
      solutionRecord(2, { settings: { can_conclude_missing_answers: true } }),
    ]);
    expect(await SolutionDb.find()).toEqual([
      { id: 1, name: 'Solution 1', settings: {}, company_id: 7 },
      {
        id: 2,
        name: 'Solution 2',
        settings: { can_conclude_missing_answers: true },
        company_id: 7,
      },
    ]);
  });

  it('update writes the column properties on the row of the record id', async () => {
    await DefaultRepository.create(EmployeeDb, [employeeRecord(1), employeeRecord(2)]);
    // The null email must be written as null, not skipped as if it were absent, and the other row
    // must keep its name.
    await DefaultRepository.update(EmployeeDb, { id: 2, name: 'Bia', email: null, roles: ['x'] });
    expect(await EmployeeDb.find()).toMatchObject([
      { name: 'Employee 1' },
      { id: 2, name: 'Bia', email: null },
    ]);
  });

  it('failures of create and update are reported with the class name and passed on', async () => {
    await DefaultRepository.create(EmployeeDb, [employeeRecord(1)]);
    // Inserting id 1 a second time breaks the key, and the database's own message must still reach
    // the caller.
    await expect(DefaultRepository.create(EmployeeDb, [employeeRecord(1)])).rejects.toThrow(
      /UNIQUE/,
    );
    await expect(DefaultRepository.update(EmployeeDb, { id: 1, name: null })).rejects.toThrow(
      /NOT NULL/,
    );
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Create default \(EmployeeDb\) => .*UNIQUE/),
      expect.stringMatching(/^Update default \(EmployeeDb\) => .*NOT NULL/),
    ]);
  });

  describe('deleteMissingData', () => {
    beforeEach(async () => {
      await FormDb.insert([
        formRecord({ name: 'One', id: 1 }),
        formRecord({ name: 'Two', id: 2 }),
        formRecord({ name: 'Three', id: 3 }),
        formRecord({ name: 'Made here', id: null }),
      ]);
      // `local_form_id` refers to the form's local key, not its server id. The test below relies
      // on the two being equal for the form "Three".
      await ItemSetupDb.insert([
        itemSetupRecord({ title: 'Of three', local_form_id: 3, id: null }),
        itemSetupRecord({ title: 'Of one', local_form_id: 1, id: null }),
      ]);
    });

    const formNames = async () => (await FormDb.find()).map((f) => f.name);

    it('deletes the forms the server no longer has, with their item setups, and keeps those made on the device', async () => {
      // Server id 3 is not listed, so "Three" goes and takes "Of three" with it. "Made here" has a
      // null id and is never a candidate.
      await DefaultRepository.deleteMissingData(FormDb, [{ id: 1 }, { id: 2 }]);
      expect(await formNames()).toEqual(['One', 'Two', 'Made here']);
      expect((await ItemSetupDb.find()).map((i) => i.title)).toEqual(['Of one']);
    });

    it('deletes every row with a server id for an empty list', async () => {
      await DefaultRepository.deleteMissingData(FormDb, []);
      expect(await formNames()).toEqual(['Made here']);
    });

    it('keeps a row whose id the server sends as text', async () => {
      await DefaultRepository.deleteMissingData(FormDb, [{ id: '1' }, { id: 2 }, { id: 3 }]);
      expect(await formNames()).toEqual(['One', 'Two', 'Three', 'Made here']);
    });

    it('prunes a table of thousands of rows', async () => {
      // Ids 1 to 3000 are stored and the odd ones from 1 to 2999 are listed, so the 1500 even ids
      // must go, id 2 among them.
      await EmployeeDb.insert(Array.from({ length: 3000 }, (_, i) => employeeRecord(i + 1)));
      await DefaultRepository.deleteMissingData(
        EmployeeDb,
        Array.from({ length: 1500 }, (_, i) => ({ id: i * 2 + 1 })),
      );
      expect(await EmployeeDb.count()).toBe(1500);
      expect(await EmployeeDb.count({ where: { id: 2 } })).toBe(0);
    });

    it('a failure is reported and swallowed, leaving the rows', async () => {
      // An empty list would remove three forms and both item setups. As the form delete fails, the
      // item setups must still be there too.
      await failStatements(t(), 'form_db', 'DELETE');
      await expect(DefaultRepository.deleteMissingData(FormDb, [])).resolves.toBeUndefined();
      expect(await formNames()).toHaveLength(4);
      expect(await ItemSetupDb.count()).toBe(2);
      expect(await sentMessages()).toEqual([
        expect.stringMatching(/^Delete missing default \(FormDb\) => /),
      ]);
    });
  });
});
