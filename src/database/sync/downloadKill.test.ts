// The download stopped dead at random moments, in a process of its own over a database
// file, as a phone kills an app: whatever the moment, the file holds one whole version of
// the catalogue, never a form without its items or with another version's items.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { largeCompany } from '../../../e2e/fake-server/fixtures/company';
import { defaultFixtures, type Fixtures } from '../../../e2e/fake-server/fixtures/default';
import { startFakeServer, type FakeServer } from '../../../e2e/fake-server/server';

const TRIALS = 52;
const LANES = 2;
const ROOT = path.join(__dirname, '../../..');
const CHILD = path.join(__dirname, '../testing/downloadInChild.ts');

jest.setTimeout(15 * 60_000);

/**
 * Version `v` of a catalogue of 150 forms of 8 items each: every name and date moved on,
 * one form in seven left out and a few of its own added, and a forced restart each time,
 * so that every download wipes the catalogue and writes all of it again.
 */
function catalogue(v: number): Fixtures {
  const base = largeCompany({ forms: 150, itemSetupsPerForm: 8, employees: 50, tasks: 0 });
  const date = new Date(Date.UTC(2026, 0, 10 + v)).toISOString();
  const own = Array.from({ length: 5 }, (_, i) => 20_000 + v * 10 + i);
  const forms = [
    ...base.forms.filter((f) => (f.id + v) % 7 !== 0),
    ...own.map((id) => ({ ...base.forms[0], id })),
  ].map((f) => ({ ...f, name: `Formulário ${f.id} v${v}`, updated_at: date }));
  const kept = new Set(forms.map((f) => f.id));
  const item_setups = [
    ...base.item_setups,
    ...own.flatMap((id, k) =>
      base.item_setups.slice(0, 8).map((item, i) => ({
        ...item,
        id: 300_000 + v * 100 + k * 10 + i,
        form_id: id,
      })),
    ),
  ]
    .filter((item) => kept.has(item.form_id as number))
    .map((item) => ({ ...item, title: `Pergunta ${item.id} v${v}`, updated_at: date }));
  const companies = [{ ...base.companies[0], force_restart_app_date: date }];
  return { ...defaultFixtures(), ...base, companies, forms, item_setups };
}

const versionOf = (text: string) => /v(\d+)$/.exec(text)?.[1] ?? null;

/**
 * What the file holds once reopened (which rolls back a write the kill cut short), read
 * in one transaction so that every table is seen at the same moment.
 */
function readCatalogue(file: string) {
  const db = new Database(file);
  try {
    return db.transaction(() => {
      const integrity = db.pragma('integrity_check', { simple: true });
      const forms = db.prepare('SELECT id, name FROM form_db WHERE id IS NOT NULL').all() as {
        id: number;
        name: string;
      }[];
      const items = db
        .prepare('SELECT form_id, title FROM item_setup_db WHERE id IS NOT NULL')
        .all() as { form_id: number; title: string }[];
      return { integrity, forms, items };
    })();
  } finally {
    db.close();
  }
}

/** The file holds all of one version: its forms, each with all of its items and no others. */
function expectOneWholeVersion(file: string): number {
  const { integrity, forms, items } = readCatalogue(file);
  expect(integrity).toBe('ok');
  const versions = new Set(forms.map((f) => versionOf(f.name)));
  expect(versions.size).toBe(1);
  const version = Number([...versions][0]);
  const expected = catalogue(version);
  expect(forms.map((f) => f.id).sort()).toEqual(expected.forms.map((f) => f.id).sort());
  const itemsOf = new Map<number, string[]>();
  for (const item of items) {
    itemsOf.set(item.form_id, [...(itemsOf.get(item.form_id) ?? []), item.title]);
  }
  for (const form of forms) {
    const titles = itemsOf.get(form.id) ?? [];
    expect({ form: form.id, items: titles.length }).toEqual({ form: form.id, items: 8 });
    expect(titles.every((title) => versionOf(title) === String(version))).toBe(true);
  }
  expect(items.every((item) => forms.some((f) => f.id === item.form_id))).toBe(true);
  return version;
}

interface Run {
  /** Milliseconds from "ready" to the download's first write, when it got there. */
  writing?: number;
  /** Milliseconds from "ready" to "done", when it ended before the kill. */
  took?: number;
}

/**
 * Starts the download in its own process and kills it `killAfterMs` after it is ready.
 * Settles once the process is gone and its output read: nothing writes the file then.
 */
function runChild(server: FakeServer, file: string, killAfterMs: number | null): Promise<Run> {
  const session = server.state.openSession(server.state.findUser(7)!);
  return new Promise((resolve, reject) => {
    // Node itself with the TypeScript loader: the `tsx` command would run the download in
    // a process of its own, which a kill of the command leaves running.
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD], {
      cwd: ROOT,
      env: {
        ...process.env,
        DOWNLOAD_FILE: file,
        DOWNLOAD_SERVER: server.url,
        DOWNLOAD_TOKEN: session.accessToken,
        DOWNLOAD_CLIENT: session.client,
        DOWNLOAD_UID: session.uid,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (killAfterMs !== null && !timer && /^ready \d+\n/.test(out)) {
        timer = setTimeout(() => child.kill('SIGKILL'), killAfterMs);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      const ready = /^ready (\d+)\n/.exec(out);
      const mark = (name: string) => {
        const found = new RegExp(`^${name} (\\d+)$`, 'm').exec(out);
        return found ? Number(found[1]) : undefined;
      };
      if (signal !== 'SIGKILL' && code !== 0) {
        reject(new Error(`the download failed (${code}): ${err}`));
      } else if (!ready || Number(ready[1]) !== child.pid) {
        reject(new Error(`the download ran in process ${ready?.[1]}, not in ${child.pid}`));
      } else {
        resolve({ writing: mark('writing'), took: mark('done') });
      }
    });
  });
}

const between = (from: number, to: number) => Math.round(from + Math.random() * (to - from));

/**
 * One lane: its own server and file, a first download that times the steps, then killed
 * ones, every other one aimed at the write itself (the times kept up to date by the
 * downloads that end before their kill).
 */
async function lane(trials: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-kill-'));
  const file = path.join(dir, 'vrnl_local.db');
  const server = await startFakeServer({ port: 0, fixtures: catalogue(0) });
  const outcomes: { killedAt: number; version: number; cut: boolean; finished: boolean }[] = [];
  try {
    const first = await runChild(server, file, null);
    let span = Math.max(50, first.took ?? 500);
    let writing = Math.min(span, first.writing ?? span / 2);
    let stored = expectOneWholeVersion(file);
    expect(stored).toBe(0);
    for (let trial = 1; trial <= trials; trial++) {
      server.reset(catalogue(trial));
      const killedAt = trial % 2 ? between(writing, span * 1.1) : between(0, span * 1.3);
      const run = await runChild(server, file, killedAt);
      const version = expectOneWholeVersion(file);
      const finished = run.took !== undefined;
      const cut = run.writing !== undefined && !finished;
      // A download that ended holds its own version; one stopped before its write, the
      // last version stored; one stopped in its write, either.
      if (finished) expect(version).toBe(trial);
      else if (!cut) expect(version).toBe(stored);
      else expect([stored, trial]).toContain(version);
      stored = version;
      if (finished) {
        span = Math.max(50, run.took!);
        writing = Math.min(span, run.writing ?? writing);
      }
      outcomes.push({ killedAt, version, cut, finished });
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return outcomes;
}

it(`a download killed at ${TRIALS} random moments leaves one whole version of the catalogue`, async () => {
  const lanes = await Promise.all(
    Array.from({ length: LANES }, () => lane(Math.ceil(TRIALS / LANES))),
  );
  const outcomes = lanes.flat();
  expect(outcomes.length).toBeGreaterThanOrEqual(50);
  // The moments reached into the download and into its write: some kills came before
  // its end, and some while it was writing the tables.
  expect(outcomes.some((o) => !o.finished)).toBe(true);
  expect(outcomes.some((o) => o.cut)).toBe(true);
});
