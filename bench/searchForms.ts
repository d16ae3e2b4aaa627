import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { FormRepository } from '../src/database/repositories/FormRepository';
import { searchForms } from '../src/forms/formQueries';
import { makeFormToCreate } from '../src/forms/formRecord';
import { appDataSourceOn, appFileIn, benchFolder } from './benchDatabase';
import { median, ratioFigure, type Figure } from './figure';

const department = { id: 11, name: 'Operações', company_id: 3, children: [] };

/**
 * The forms list's search over 10,000 local forms (the text matched as typed, rows read
 * back as records), against the same query bound by hand and run bare on the driver.
 */
export async function searchLocalForms(count = 10_000, runs = 101): Promise<Figure> {
  const dir = benchFolder();
  const dataSource = appDataSourceOn(appFileIn(dir));
  await dataSource.initialize();
  await dataSource.runMigrations();
  const { driver } = dataSource;

  // Two solutions; about one form in nine of the searched one matches the text.
  await FormRepository.create(
    Array.from({ length: count }, (_, i) => ({
      ...makeFormToCreate(
        {
          name: `${i % 9 === 0 ? 'Ronda' : 'Vistoria'} ${i + 1}`,
          department,
          solution: { id: i % 2 === 0 ? 5 : 6 },
        },
        false,
      ),
      id: 10_000 + i,
    })),
  );
  const solution = { id: 5, company_id: 3, name: 'Inspeções', settings: { all_tree: true } };
  const user = { id: 7, isFreeAccess: false };

  const search: number[] = [];
  const bare: number[] = [];
  let found = 0;
  for (let r = 0; r < runs; r++) {
    let start = performance.now();
    found = (await searchForms(solution, user, 'ronda')).matches.length;
    search.push(performance.now() - start);

    start = performance.now();
    await driver.all(
      `SELECT * FROM form_db WHERE solution_id = $solution AND department_id > 0 ` +
        `AND name LIKE $pattern ESCAPE '\\'`,
      { solution: 5, pattern: '%ronda%' },
    );
    bare.push(performance.now() - start);
  }
  await dataSource.destroy();
  fs.rmSync(dir, { recursive: true, force: true });

  return ratioFigure(
    `Search ${count.toLocaleString('en-US')} local forms by name, ${found} found (file on disk, median of ${runs})`,
    median(search),
    { label: 'the bare query', ms: median(bare) },
  );
}
