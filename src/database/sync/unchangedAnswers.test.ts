// A download whose answers are the ones the tables already hold: nothing is read back or
// compared, and anything written to the catalogue since makes it compare again.
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { SolutionDb, FormDb, EmployeeDb, TaskDb } from '../entities';
import { taskRecord } from '../testing/records';
import { useRepositoryDatabase } from '../testing/repositoryTesting';
import type { SessionUser } from '@/server/session/userData';

import { answerDigest } from './answerMarks';
import { getFromApi } from './getFromApi';

const server = useFakeServer();
const db = useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

const executor: SessionUser = {
  id: 7,
  name: 'Ana Souza',
  company_id: 3,
  roles: [{ name: 'only_execute_tasks', permissions: { can: [] } }],
};

const fixtures = () => server().state.fixtures;
const download = (user: SessionUser = executor) => getFromApi(user, () => undefined);

const CATALOGUE =
  /"(form|solution|item_setup|employee|custom_field|custom_value|department|task)_db"/;

/** The statements of the next download that read or write a catalogue table. */
async function catalogueStatementsOf(run: () => Promise<unknown>) {
  const mark = db().statements.length;
  await run();
  return db()
    .statements.slice(mark)
    .map(({ sql }) => sql)
    .filter((sql) => CATALOGUE.test(sql));
}

describe('answers identical to the last ones applied', () => {
  it('are neither read back nor compared nor written', async () => {
    await download();
    expect(await catalogueStatementsOf(download)).toEqual([]);
    expect(await FormDb.count()).toBe(3);
  });

  it('a change to one answer compares that one alone', async () => {
    await download();
    fixtures().employees[1].name = 'Bruno Lima Souza';
    const statements = await catalogueStatementsOf(download);
    expect(statements.length).toBeGreaterThan(0);
    expect(statements.every((sql) => sql.includes('"employee_db"'))).toBe(true);
    expect((await EmployeeDb.findOneBy({ id: 71 }))!.name).toBe('Bruno Lima Souza');
  });

  // Whatever wrote the table since, the identical answer puts back what it gives.
  it.each([
    ['a row changed on the device', "UPDATE solution_db SET name = 'Outra' WHERE id = 5"],
    ['a row deleted', 'DELETE FROM solution_db WHERE id = 5'],
    [
      'a row added',
      "INSERT INTO solution_db (id, name, settings, company_id) VALUES (77, 'X', '{}', 3)",
    ],
  ])('%s is written over by the next download', async (_, sql) => {
    await download();
    await db().driver.exec(sql);
    await download();
    expect((await SolutionDb.find({ order: { id: 'ASC' } })).map((s) => [s.id, s.name])).toEqual([
      [5, 'Inspeções'],
      [6, 'Manutenção'],
    ]);
  });

  it('a task kept on the device since makes the tasks compare again', async () => {
    await download();
    await TaskDb.insert(taskRecord(99));
    await download();
    expect((await TaskDb.find()).map((t) => t.id)).toEqual([71]);
  });

  it('a write that lands after the digests were read, before the download writes, is written over', async () => {
    await download();
    fixtures().employees[1].name = 'Bruno Lima Souza';
    const driver = db().driver;
    const transaction = driver.transaction.bind(driver);
    // A write of the device queued while the download read its answers: it runs after
    // the download read the digests and before the download's own transaction.
    jest.spyOn(driver, 'transaction').mockImplementationOnce(async (work) => {
      await driver.exec("UPDATE solution_db SET name = 'Outra' WHERE id = 5");
      return transaction(work);
    });
    await download();
    await download();
    expect((await SolutionDb.findOneBy({ id: 5 }))!.name).toBe('Inspeções');
    expect((await EmployeeDb.findOneBy({ id: 71 }))!.name).toBe('Bruno Lima Souza');
  });

  it('a table written anew without its marks is compared again', async () => {
    await download();
    // As a migration that rebuilds the table would leave it.
    await db().driver.exec('DROP TRIGGER "catalogue_answers_forget_update_solution_db"');
    await db().driver.exec("UPDATE solution_db SET name = 'Outra' WHERE id = 5");
    await download();
    expect((await SolutionDb.findOneBy({ id: 5 }))!.name).toBe('Inspeções');
  });

  it('another company, or a user of other rights, compares everything', async () => {
    await download();
    const admin = { ...executor, roles: [{ name: 'admin', permissions: { can: [] } }] };
    const statements = await catalogueStatementsOf(() => download(admin));
    expect(statements.some((sql) => sql.includes('"form_db"'))).toBe(true);
  });

  it('a forced restart wipes the tables and writes every answer again', async () => {
    await download();
    fixtures().companies[0].force_restart_app_date = '2026-03-01T10:00:00.000Z';
    const statements = await catalogueStatementsOf(download);
    expect(statements.some((sql) => /^INSERT INTO "form_db"/.test(sql))).toBe(true);
    expect(await FormDb.count()).toBe(3);
  });
});

describe('stored dates', () => {
  it('an equal date in another form of the same instant rewrites nothing', async () => {
    await download();
    fixtures().forms[0].updated_at = '2026-01-10T09:00:00.000-03:00';
    fixtures().forms[0].name = 'Renomeado sem data';
    await download();
    expect((await FormDb.findOneBy({ id: 41 }))!.name).toBe('Checklist diário');
    fixtures().forms[0].updated_at = '2026-01-10T09:00:00.001-03:00';
    await download();
    expect((await FormDb.findOneBy({ id: 41 }))!.name).toBe('Renomeado sem data');
  });
});

describe('answer digests', () => {
  // Each half of the hash at its full width: unpadded, two different pairs of halves
  // could read as the same digest.
  it('give both halves of the hash all sixteen hex digits', () => {
    const hashes = Array.from({ length: 200 }, (_, i) => answerDigest(`{"id":${i}}`, 'c'));
    expect(hashes.filter((digest) => !/^c\|\d+\|[0-9a-f]{16}$/.test(digest))).toEqual([]);
  });
});
