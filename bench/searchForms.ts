import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { largeCompany } from '../e2e/fake-server/fixtures/company';
import { FormRepository } from '../src/database/repositories/FormRepository';
import { SEARCH_BATCH, searchForms } from '../src/forms/formQueries';
import { makeFormToCreate } from '../src/forms/formRecord';
import { appDataSourceOn, appFileIn, benchFolder } from './benchDatabase';
import { signIn, type BrowserApp } from './browserBench';
import { median, ratioFigure, type Figure } from './figure';

const department = { id: 11, name: 'Operações', company_id: 3, children: [] };

// The list's two statements, bound by hand: the cards' columns of every match, then the
// settings of the first ones, which the list draws.
const CARDS_SQL =
  'SELECT local_id, id, name, is_pending, is_free, solution_id, department_id FROM form_db ' +
  "WHERE solution_id = ? AND department_id > 0 AND name LIKE ? ESCAPE '\\' ORDER BY local_id ASC";
const settingsSql = (count: number) =>
  `SELECT local_id, settings FROM form_db WHERE local_id IN (${Array(count).fill('?').join(', ')})`;

type StoredCard = Record<string, unknown> & { local_id: number };

/** The rows as the app hands them on: booleans as booleans, settings parsed. */
function decoded(cards: StoredCard[], settings: { local_id: number; settings: string }[]) {
  const byKey = new Map(settings.map((s) => [s.local_id, JSON.parse(s.settings) as unknown]));
  const card = (c: StoredCard) => ({
    ...c,
    is_pending: c.is_pending === 1,
    is_free: c.is_free === 1,
  });
  return {
    matches: cards.map(card),
    shown: cards
      .slice(0, SEARCH_BATCH)
      .map((c) => ({ ...card(c), settings: byKey.get(c.local_id) })),
  };
}

// Equal values, whatever the order of their fields.
const sortedFields = (_: string, value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)))
    : value;
const same = (a: unknown, b: unknown) =>
  JSON.stringify(a, sortedFields) === JSON.stringify(b, sortedFields);

/**
 * The forms list's search over 10,000 local forms (file on disk), against the same two
 * statements bound by hand and run bare on better-sqlite3, their rows decoded as the app
 * decodes them (checked equal).
 */
export async function searchLocalForms(count = 10_000, runs = 101): Promise<Figure> {
  const dir = benchFolder();
  const dataSource = appDataSourceOn(appFileIn(dir));
  await dataSource.initialize();
  await dataSource.runMigrations();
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
  // The floor reads the same file over a connection of its own.
  const db = new Database(appFileIn(dir), { readonly: true });
  const cardsStatement = db.prepare(CARDS_SQL);
  const settingsStatement = db.prepare(settingsSql(SEARCH_BATCH));

  const search: number[] = [];
  const bare: number[] = [];
  let app: Awaited<ReturnType<typeof searchForms>> | undefined;
  let floor: ReturnType<typeof decoded> | undefined;
  for (let r = 0; r < runs; r++) {
    let start = performance.now();
    app = await searchForms(solution, user, 'ronda');
    search.push(performance.now() - start);

    start = performance.now();
    const cards = cardsStatement.all(5, '%ronda%') as StoredCard[];
    const keys = cards.slice(0, SEARCH_BATCH).map((c) => c.local_id);
    const settings = settingsStatement.all(keys) as { local_id: number; settings: string }[];
    floor = decoded(cards, settings);
    bare.push(performance.now() - start);
  }
  db.close();
  await dataSource.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
  if (!same(app, floor)) throw new Error('The search floor did not read what the app shows');

  return ratioFigure(
    `Search ${count.toLocaleString('en-US')} local forms by name, ${app!.matches.length} found, ${SEARCH_BATCH} drawn (file on disk, median of ${runs})`,
    median(search),
    { label: 'the same two statements run bare, rows decoded (results equal)', ms: median(bare) },
  );
}

/**
 * The same search in the browser build, on 10,000 forms the app downloaded at sign-in:
 * a selective text (one form) and a broad one, each against its statements run bare
 * through the app's own connection and decoded in the page (checked equal).
 */
export async function searchBrowserForms(app: BrowserApp, runs = 21): Promise<Figure[]> {
  const company = largeCompany({ forms: 10_000, itemSetupsPerForm: 0, employees: 1, tasks: 0 });
  const { context, page } = await app.open(company);
  try {
    await signIn(page);
    // Form 1234 sits in the fourth solution, with a thousand others.
    const solution = { id: 1003, company_id: 3, name: 'Solução 4', settings: { all_tree: true } };
    const user = { id: 7, isFreeAccess: false };
    const figures: Figure[] = [];
    for (const [text, what] of [
      ['Formulário 1234', 'a selective search (target: within 50 ms)'],
      ['Formulário', 'a search matching every form of the solution'],
    ] as const) {
      const appTimes: number[] = [];
      const floorTimes: number[] = [];
      let found = 0;
      for (let r = 0; r < runs; r++) {
        const result = (await page.evaluate(
          browserRound({ solution, user, text, cardsSql: CARDS_SQL, batch: SEARCH_BATCH }),
        )) as { appMs: number; floorMs: number; found: number; same: boolean };
        if (!result.same)
          throw new Error(`The browser search floor did not read what the app shows`);
        found = result.found;
        appTimes.push(result.appMs);
        floorTimes.push(result.floorMs);
      }
      figures.push(
        ratioFigure(
          `Search 10,000 forms in the browser, ${what}, "${text}": ${found} found`,
          median(appTimes),
          {
            label: 'its statements run bare on the app’s connection, decoded (results equal)',
            ms: median(floorTimes),
          },
        ),
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * One timed round in the page: the app's search, then its floor. Written as page text:
 * the benchmark's compiler would add helpers the page does not have.
 */
const browserRound = (args: object) => `(async () => {
  const args = ${JSON.stringify(args)};
  const hooks = window.__varnelo;
  const sorted = (_, v) => v && typeof v === 'object' && !Array.isArray(v)
    ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b))) : v;
  const searched = await hooks.timedFormSearch(args.solution, args.user, args.text);
  const start = performance.now();
  const cards = (await hooks.timedQuery(args.cardsSql, [args.solution.id, '%' + args.text + '%'])).rows;
  const first = cards.slice(0, args.batch);
  const settings = first.length
    ? (await hooks.timedQuery(
        'SELECT local_id, settings FROM form_db WHERE local_id IN (' + first.map(() => '?').join(', ') + ')',
        first.map((c) => c.local_id),
      )).rows
    : [];
  const byKey = new Map(settings.map((s) => [s.local_id, JSON.parse(s.settings)]));
  const card = (c) => ({ ...c, is_pending: c.is_pending === 1, is_free: c.is_free === 1 });
  const floor = {
    matches: cards.map(card),
    shown: first.map((c) => ({ ...card(c), settings: byKey.get(c.local_id) })),
  };
  const floorMs = performance.now() - start;
  return {
    appMs: searched.ms,
    floorMs,
    found: searched.matches.length,
    same: JSON.stringify({ matches: searched.matches, shown: searched.shown }, sorted) === JSON.stringify(floor, sorted),
  };
})()`;
