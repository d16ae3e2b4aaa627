import './benchPlatform';

import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { defaultFixtures, type Fixtures } from '../e2e/fake-server/fixtures/default';
import { flow, runRecords } from '../e2e/fake-server/fixtures/flows';
import { DoneFlowDb } from '../src/database/entities';
import { loadFlowRows, LISTED_FLOW_STATUSES } from '../src/flows/list/loadFlowRows';
import type { FlowRow } from '../src/flows/list/flowRow';
import { serializeParams } from '../src/server/apiClient';
import { signedInBenchServer } from './benchServer';
import { appDataSourceOn, benchFolder } from './benchDatabase';
import { storeCheapest } from './cheapestStore';
import { median, ratioFigure, type Figure } from './figure';

const FLOWS = 200;
const RUNS = 50;
const ROUNDS = 21;
const FIRST_ID = 2000;
const STATUSES = ['active', 'active', 'active', 'draft', 'canceled'];

type Headers = Record<string, string>;

/** The company's flows, and a run of every fourth one kept on the device, 1 in 5 to resend. */
function fixturesAndRuns() {
  const flows = Array.from({ length: FLOWS }, (_, i) =>
    flow(FIRST_ID + i, `Rota ${i + 1}`, STATUSES[i % STATUSES.length], String((i % 3) + 1)),
  );
  let next = 5000;
  const runs = flows
    .filter((_, i) => i % 4 === 0)
    .slice(0, RUNS)
    .map((f, k) => ({
      ...runRecords(
        f,
        { groups: [], steps: [] },
        { id: 7, name: 'Ana Souza', email: 'ana@empresa.test' },
        '2026-03-01T08:00:00.000Z',
        () => next++,
      ).done_flow,
      version_control: '1',
      needs_resend: k % 5 === 0,
    }));
  return { flows, runs };
}

interface RunRow {
  id: number;
  flow_id: number;
  version_control: string;
  needs_resend: number;
}

/**
 * The least the list can cost: the same request fetched bare, one statement for the
 * fields of the runs that the rows take, and one pass over the flows.
 */
async function loadBare(base: string, headers: Headers, db: Database.Database) {
  const query = serializeParams({ status: LISTED_FLOW_STATUSES });
  const answer = await fetch(`${base}/api/v1/flows?${query}`, { headers });
  const flows = (await answer.json()) as FlowRow[];
  const runs = db
    .prepare('SELECT id, flow_id, version_control, needs_resend FROM done_flow_db')
    .all() as RunRow[];
  const runOf = new Map<number, RunRow>();
  for (const run of runs) if (!runOf.has(run.flow_id)) runOf.set(run.flow_id, run);
  return flows.map((f) => {
    const run = runOf.get(f.id);
    return run
      ? {
          ...f,
          version_control: run.version_control,
          needs_resend: run.needs_resend === 1,
          hasContinue: true,
          done_flow_id: run.id,
        }
      : f;
  });
}

/**
 * The flows tab's list of 200 flows with 50 runs on the device (each of a listed flow, so
 * none is pruned), against the same request and the runs' rows read the cheapest way;
 * both lists must come out the same.
 */
export async function flowsTab(): Promise<Figure> {
  const { flows, runs } = fixturesAndRuns();
  const fixtures: Fixtures = { ...defaultFixtures(), flows };
  const { server, headers } = await signedInBenchServer(fixtures);

  const dir = benchFolder();
  const file = path.join(dir, 'app.db');
  const dataSource = appDataSourceOn(file);
  try {
    await dataSource.initialize();
    await dataSource.runMigrations();
    const db = new Database(file);
    try {
      storeCheapest(db, [[DoneFlowDb, runs]]);
      const app: number[] = [];
      const floor: number[] = [];
      for (let round = 0; round <= ROUNDS; round++) {
        let start = performance.now();
        const loaded = await loadFlowRows();
        const took = performance.now() - start;
        if (!loaded.ok) throw loaded.error;
        start = performance.now();
        const bare = await loadBare(server.url, headers, db);
        const bareTook = performance.now() - start;
        if (JSON.stringify(loaded.rows) !== JSON.stringify(bare)) {
          throw new Error('The floor did not list the rows the flows tab listed');
        }
        if (round > 0) {
          app.push(took);
          floor.push(bareTook);
        }
      }
      return ratioFigure(`Flows tab list of ${FLOWS} flows with ${RUNS} local runs`, median(app), {
        label: 'the same request and run rows read the cheapest way',
        ms: median(floor),
      });
    } finally {
      db.close();
    }
  } finally {
    await dataSource.destroy();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
