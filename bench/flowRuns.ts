/*
 * Times two flow-run operations through the app's own code, each beside a floor that does the same
 * work with a plain fetch and direct SQL. Both benchmarks share one signed-in fake server and two
 * database files: the app writes to one through its data source, the floor to the other through
 * better-sqlite3, which also resets and compares them. Preparation stays outside the timed spans,
 * and the first round of each benchmark is left out of its medians. A figure comes out only if
 * both files end with the same contents, so a floor that skipped work cannot pass as a cheaper
 * one.
 */
import './benchPlatform';

import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { defaultFixtures, type Fixtures } from '../e2e/fake-server/fixtures/default';
import { largeFlow } from '../e2e/fake-server/fixtures/flows';
import type { FakeServer } from '../e2e/fake-server/server';
import { DoneFlowDb, DoneGroupDb, DoneItemStepDb, DoneStepDb } from '../src/database/entities';
import { DoneFlowRepository } from '../src/database/repositories/DoneFlowRepository';
import type { DoneFlowSnapshot } from '../src/flows/flowRunTypes';
import { getExecutionFromApi } from '../src/flows/runs/getExecutionFromApi';
import { makeCurrentAndOldDoneStepsWithDoneItemSteps } from '../src/flows/steps/makeCurrentAndOldDoneStepsWithDoneItemSteps';
import { signedInBenchServer } from './benchServer';
import { appDataSourceOn, benchFolder, migratedFile } from './benchDatabase';
import { storeCheapest, tableContents, type TableList } from './cheapestStore';
import { median, ratioFigure, type Figure } from './figure';

const FLOW_ID = 900;
const GROUPS = 10;
const STEPS_PER_GROUP = 30;
/**
 * Must not exceed the item steps in the run: the LIMIT in completeUnsent would quietly return
 * fewer, while the figure's name would still give this count.
 */
const UNSENT = 50;
/**
 * Counted rounds. The loops run from 0 to RUNS inclusive, so six rounds take place and round 0 is
 * only a warm-up.
 */
const RUNS = 5;
/**
 * Parents come before children, and the copy into the floor's file inserts in this order: flow,
 * groups, steps, item steps.
 */
const TABLES = [DoneFlowDb, DoneGroupDb, DoneStepDb, DoneItemStepDb];

type Headers = Record<string, string>;

const emptyTables = (db: Database.Database) => {
  for (const rc of TABLES) db.prepare(`DELETE FROM "${rc.tableName}"`).run();
};

/** The snapshot's rows as the app stores them: a completed step is uploaded. */
const snapshotLists = (snapshot: DoneFlowSnapshot): TableList => [
  [DoneFlowDb, [snapshot.done_flow]],
  [DoneGroupDb, snapshot.done_groups],
  [
    DoneStepDb,
    snapshot.done_steps.map((s) =>
      s.status === 'done' || s.status === 'blocked' ? { ...s, is_uploaded: true } : s,
    ),
  ],
  [DoneItemStepDb, snapshot.done_item_steps],
];

async function beginBare(base: string, headers: Headers): Promise<DoneFlowSnapshot> {
  const answer = await fetch(`${base}/api/v1/flows/${FLOW_ID}/begin_execution`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ version_control: '1' }),
  });
  // fetch resolves on HTTP error statuses too, so without this check an error body would go on to
  // be stored as a snapshot.
  if (answer.status >= 300) throw new Error(`floor begin ${answer.status}`);
  return (await answer.json()) as DoneFlowSnapshot;
}

/**
 * Beginning and storing a run of 300 steps (the server rejoins the same run each time),
 * against a bare fetch of the same answer stored the cheapest way.
 */
async function beginLargeRun(
  server: FakeServer,
  headers: Headers,
  appDb: Database.Database,
  floorDb: Database.Database,
): Promise<Figure> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    // Emptied before the clock starts, so each round stores into empty tables and the deletes are
    // not counted.
    emptyTables(appDb);
    let start = performance.now();
    const result = await getExecutionFromApi(FLOW_ID, '1');
    const took = performance.now() - start;
    if (result.hasError) throw new Error(result.error.message);

    emptyTables(floorDb);
    start = performance.now();
    // The request, the parsing, the row mapping and the inserts all fall within the floor's time,
    // as the app's begin also fetches and stores.
    storeCheapest(floorDb, snapshotLists(await beginBare(server.url, headers)));
    const bare = performance.now() - start;
    if (run > 0) {
      app.push(took);
      floor.push(bare);
    }
  }
  // Each round empties the tables, so this compares what the last round left in the two files.
  if (tableContents(appDb, TABLES) !== tableContents(floorDb, TABLES)) {
    throw new Error('The floor did not store the rows the begin stored');
  }
  return ratioFigure(`Begin and store a ${GROUPS * STEPS_PER_GROUP}-step flow run`, median(app), {
    label: 'the same answer fetched and stored the cheapest way',
    ms: median(floor),
  });
}

/**
 * Stored form, with a space and no zone; iso turns it into 2026-03-02T10:00:00.000Z for the
 * request.
 */
const DONE_AT = '2026-03-02 10:00:00.000';

/** The first `count` item steps of the run answered and completed on the device, unsent. */
function completeUnsent(db: Database.Database, runId: number, count: number) {
  // Ascending ids matter to the caller, which takes the last one as the step being completed and
  // the rest as the older ones. pluck returns bare ids instead of row objects.
  const ids = db
    .prepare(
      `SELECT id FROM done_step_db WHERE done_flow_id = ? AND kind = 'item' ORDER BY id LIMIT ?`,
    )
    .pluck()
    .all(runId, count) as number[];
  // One placeholder per id, so three ids give ?,?,?. Both updates bind DONE_AT first and then the
  // ids, matching the order of their placeholders.
  const list = ids.map(() => '?').join(',');
  db.prepare(
    `UPDATE done_step_db SET status = 'done', succeeded = 1, done_at = ?, done_by_id = 7, done_by_user = 'Ana Souza', is_uploaded = 0 WHERE id IN (${list})`,
  ).run(DONE_AT, ...ids);
  db.prepare(
    `UPDATE done_item_step_db SET answer = '5', succeeded = 1, user_id = 7, done_at = ? WHERE done_step_id IN (${list})`,
  ).run(DONE_AT, ...ids);
  return ids;
}

interface UnsentRow {
  id: number;
  done_at: string;
  status: string;
  done_by_id: number;
  succeeded: number;
  item_id: number;
  answer: string;
  comment: string | null;
  item_succeeded: number;
  custom_value_id: number | null;
  not_applied: number | null;
  user_id: number;
  item_done_at: string;
  data_verified_by_qrcode: string | null;
}

/**
 * Both tables have id, succeeded and done_at, and a row object holds one value per name, so the
 * item's columns need aliases. The filter matches the state completeUnsent leaves: done and not
 * uploaded.
 */
const UNSENT_ROWS = `SELECT s.id, s.done_at, s.status, s.done_by_id, s.succeeded, i.id AS item_id,
  i.answer, i.comment, i.succeeded AS item_succeeded, i.custom_value_id, i.not_applied,
  i.user_id, i.done_at AS item_done_at, i.data_verified_by_qrcode
FROM done_step_db s JOIN done_item_step_db i ON i.done_step_id = s.id
WHERE s.done_flow_id = ? AND s.kind = 'item' AND s.status IN ('done', 'blocked') AND s.is_uploaded = 0
ORDER BY s.id`;

/**
 * The added Z makes the stored time read as UTC; without it the result would shift with the
 * machine's time zone.
 */
const iso = (stored: string) => new Date(`${stored.replace(' ', 'T')}Z`).toISOString();
/**
 * SQLite holds booleans as numbers: 1 becomes true, 0 becomes false, and null stays null, so an
 * unanswered field is not sent as false.
 */
const flag = (value: number | null) => (value === null ? null : value === 1);

/**
 * The least the upload can cost: one join for the unsent steps, one request, one
 * statement marking the accepted steps uploaded.
 */
async function uploadBare(base: string, headers: Headers, db: Database.Database, runId: number) {
  const rows = db.prepare(UNSENT_ROWS).all(runId) as UnsentRow[];
  const answer = await fetch(`${base}/api/v1/done_steps/bulk_done_steps`, {
    method: 'PUT',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      done_step: {
        done_steps: rows.map((r) => ({
          id: r.id,
          done_at: iso(r.done_at),
          status: r.status,
          done_by_id: r.done_by_id,
          succeeded: flag(r.succeeded),
          done_item_step: {
            id: r.item_id,
            answer: r.answer,
            comment: r.comment,
            succeeded: flag(r.item_succeeded),
            custom_value_id: r.custom_value_id,
            not_applied: flag(r.not_applied),
            user_id: r.user_id,
            done_at: iso(r.item_done_at),
            photo_compressed: [],
            signature_img: null,
            data_verified_by_qrcode: r.data_verified_by_qrcode,
          },
        })),
      },
    }),
  });
  // Only the ids the server lists as correct are marked. A step it left out stays unsent, and the
  // comparison with the app's rows would then show any difference.
  const { correct_step_ids: ids } = (await answer.json()) as { correct_step_ids: number[] };
  db.prepare(
    `UPDATE done_step_db SET is_uploaded = 1 WHERE id IN (${ids.map(() => '?').join(',')})`,
  ).run(...ids);
}

/**
 * The server tables saved before the app's upload and put back before the floor's.
 */
const RUN_TABLES = [
  'done_flows',
  'done_groups',
  'done_steps',
  'done_item_steps',
  'done_step_applications',
] as const;

/**
 * The completion of a step behind 49 older unsent steps, all 50 in one bulk upload,
 * against the same upload sent bare and marked the cheapest way. Both start from the
 * same rows and the same server state, and must end with the same rows.
 */
async function uploadUnsentSteps(
  server: FakeServer,
  headers: Headers,
  appDb: Database.Database,
  floorDb: Database.Database,
): Promise<Figure> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    // A new run on the server each round: the last one was interrupted.
    for (const f of server.state.table('done_flows')) f.status = 'interrupted';
    emptyTables(appDb);
    const begun = await getExecutionFromApi(FLOW_ID, '1');
    if (begun.hasError) throw new Error(begun.error.message);
    // The id comes from the row the begin has just stored, so the tables must have been emptied
    // first for it to be this round's run.
    const runId = (await DoneFlowRepository.showByFlowId(FLOW_ID))!.id;
    const ids = completeUnsent(appDb, runId, UNSENT);
    emptyTables(floorDb);
    // Copies the app's prepared rows as they are, so both uploads start from equal data. Column
    // names come from the rows themselves, which keeps the copy in step with the schema.
    for (const rc of TABLES) {
      const rows = appDb.prepare(`SELECT * FROM "${rc.tableName}" ORDER BY id`).all() as Record<
        string,
        unknown
      >[];
      // Without a first row there are no column names to build the insert from.
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]);
      const insert = floorDb.prepare(
        `INSERT INTO "${rc.tableName}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      // One transaction per table avoids a commit for every row.
      floorDb.transaction(() => rows.forEach((r) => insert.run(...columns.map((c) => r[c]))))();
    }
    // A deep copy, because references to the live rows would follow any change the upload makes to
    // them in place.
    const saved = structuredClone(RUN_TABLES.map((t) => server.state.table(t)));

    // The highest of the 50 ids, loaded with its item step; the other 49 are left in the database
    // for the app's code to find.
    const [current] = (await DoneStepDb.find({
      where: { id: ids[ids.length - 1] },
      relations: ['done_item_step'],
    })) as Parameters<typeof makeCurrentAndOldDoneStepsWithDoneItemSteps>[0][];
    let start = performance.now();
    const result = await makeCurrentAndOldDoneStepsWithDoneItemSteps(current, {
      doneFlowId: runId,
      userId: 7,
      userName: 'Ana Souza',
    });
    const took = performance.now() - start;
    // An empty error list is not enough: the current step must also come back marked as uploaded.
    if (result.apiErrors.length > 0 || !result.doneStepUpdated?.is_uploaded) {
      throw new Error('The upload failed');
    }

    // Puts the server back to where it stood before the app's upload, so the floor's request meets
    // the same unfinished steps instead of ones already done.
    RUN_TABLES.forEach((t, k) => (server.state.fixtures[t] = saved[k]));
    start = performance.now();
    await uploadBare(server.url, headers, floorDb, runId);
    const bare = performance.now() - start;
    // Checked in every round, since the next one empties both files.
    if (tableContents(appDb, TABLES) !== tableContents(floorDb, TABLES)) {
      throw new Error('The floor did not store the rows the upload stored');
    }
    if (run > 0) {
      app.push(took);
      floor.push(bare);
    }
  }
  return ratioFigure(`Bulk upload of ${UNSENT} unsent flow steps`, median(app), {
    label: 'the same request sent bare and marked the cheapest way',
    ms: median(floor),
  });
}

/** The flow-run figures: beginning a large run, and a bulk upload of unsent steps. */
export async function flowRuns(): Promise<Figure[]> {
  const large = largeFlow(FLOW_ID, GROUPS, STEPS_PER_GROUP);
  const defaults = defaultFixtures();
  const fixtures: Fixtures = {
    ...defaults,
    flows: [...defaults.flows, large.flow],
    groups: [...defaults.groups, ...large.groups],
    steps: [...defaults.steps, ...large.steps],
  };
  const { server, headers } = await signedInBenchServer(fixtures);

  const dir = benchFolder();
  const floorFile = await migratedFile(dir, 'floor.db');
  const appFile = path.join(dir, 'app.db');
  const dataSource = appDataSourceOn(appFile);
  try {
    // The schema must exist before the direct connection to the same file starts preparing
    // statements on its tables.
    await dataSource.initialize();
    await dataSource.runMigrations();
    const appDb = new Database(appFile);
    const floorDb = new Database(floorFile);
    try {
      // The awaits run one after the other, which the benchmarks need: they empty and fill the
      // same tables, and the upload interrupts the server's runs that the begin rejoins.
      return [
        await beginLargeRun(server, headers, appDb, floorDb),
        await uploadUnsentSteps(server, headers, appDb, floorDb),
      ];
    } finally {
      // Both connections close here, before the outer block removes the folder that holds their
      // files.
      appDb.close();
      floorDb.close();
    }
  } finally {
    await dataSource.destroy();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
