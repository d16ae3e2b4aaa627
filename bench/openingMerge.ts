/*
 * Measures how long the app takes to merge a form changed on both the server and the device, next
 * to a hand-written equivalent on bare SQLite. One set of fixtures seeds both the fake server and
 * a template database, so the two sides differ only where the code changes them. Before each merge
 * the template is copied, the server reset and a session opened, because a merge alters both
 * sides. App and floor runs alternate, the files of the last pair are compared, and the ratio of
 * the medians is returned only if they match.
 */
import './benchPlatform';

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { form, itemSetup } from '../e2e/fake-server/fixtures/company';
import { defaultFixtures, type Fixtures } from '../e2e/fake-server/fixtures/default';
import { startFakeServer, type FakeServer } from '../e2e/fake-server/server';
import { decodeValue, encodeValue } from '../src/database/dataSource/codecs';
import type { AnyRecordClass } from '../src/database/dataSource/RecordClass';
import { FormDb, ItemSetupDb } from '../src/database/entities';
import { mergeFormWithRelations } from '../src/editor/data/mergeForm';
import { apiClient } from '../src/server/apiClient';
import { Api } from '../src/server/endpoints';
import { appDataSourceOn, benchFolder } from './benchDatabase';
import { tableContents } from './cheapestStore';
import { median, ratioFigure, type Figure } from './figure';

const ITEMS = 300;
const CHANGED = 100;
const ADDED = 50;
const RUNS = 5;
/**
 * The server's id for the form. The local key is written as a plain 1 below, which relies on the
 * form's row in form_db having local_id 1.
 */
const FORM_ID = 41;
const FIRST_ITEM_ID = 100_000;
const T = '2026-01-10T12:00:00.000Z';
/**
 * One millisecond after T, so a comparison rounded to seconds would see a tie and miss the change.
 */
const LATER = '2026-01-10T12:00:00.001Z';

type Row = Record<string, unknown>;

/**
 * The server's side: a form of 300 item setups, the form itself and the first 100 items
 * changed there a millisecond after the device's copy, and 50 items only it has.
 */
function serverFixtures(): Fixtures {
  const fixtures = defaultFixtures();
  fixtures.forms = [{ ...form(FORM_ID, 5, 'Inspeção grande (servidor)', LATER) }];
  // Ids run from 100000 to 100349. Indexes 0 to 99 carry LATER, the rest T, and from index 100 up
  // every tenth item is given an image address.
  fixtures.item_setups = Array.from({ length: ITEMS + ADDED }, (_, i) => {
    const id = FIRST_ITEM_ID + i;
    if (i < CHANGED) return itemSetup(id, FORM_ID, i, `Pergunta ${i + 1} (servidor)`, LATER);
    return itemSetup(
      id,
      FORM_ID,
      i,
      `Pergunta ${i + 1}`,
      T,
      i % 10 === 0 ? `https://files.empresa.test/${id}.png` : null,
    );
  });
  return fixtures;
}

/**
 * The device's side, in a file copied for each run: the form as downloaded, items 101 to
 * 200 changed here a millisecond after the server's copy, and 50 items made here.
 */
async function deviceTemplate(dir: string): Promise<string> {
  const file = path.join(dir, 'template.db');
  const dataSource = appDataSourceOn(file);
  await dataSource.initialize();
  await dataSource.runMigrations();
  const server = serverFixtures();
  await FormDb.insert([{ ...form(FORM_ID, 5, 'Inspeção grande', T), updated_at: T }]);
  // Leaving off the last 50 fixtures is what makes them new to the device.
  await ItemSetupDb.insert(
    server.item_setups.slice(0, ITEMS).map((item, i) => {
      // Index 99 is false and 100 to 199 are true. Indexes 200 to 299 keep T on both sides, so
      // they are ties that neither side should send.
      const changedHere = i >= CHANGED && i < 2 * CHANGED;
      return {
        ...item,
        local_form_id: 1,
        title: changedHere ? `Pergunta ${i + 1} (aparelho)` : `Pergunta ${i + 1}`,
        updated_at: changedHere ? LATER : T,
        is_pending: changedHere,
        sentence_image: item.sentence_image ? { uri: item.sentence_image } : null,
      };
    }) as unknown as Parameters<typeof ItemSetupDb.insert>[0],
  );
  // No id is given here: floorMerge takes a row whose id is null as one the server has yet to
  // create.
  await ItemSetupDb.insert(
    Array.from({ length: ADDED }, (_, i) => ({
      local_form_id: 1,
      form_id: FORM_ID,
      title: `Nova pergunta ${i + 1}`,
      sentence: 'Feita no aparelho.',
      settings: { kind: 'thumb', weight: '1' },
      item_index: ITEMS + i,
      updated_at: LATER,
      is_pending: true,
    })),
  );
  // The connection is closed before the path is handed back, since each run copies this one file.
  await dataSource.destroy();
  return file;
}

const decoded = (recordClass: AnyRecordClass, row: Row): Row =>
  Object.fromEntries(recordClass.columns.map((c) => [c.name, decodeValue(c.kind, row[c.name])]));

/**
 * Builds the column map once per record class and returns a function that encodes one value by its
 * column's kind. A missing value becomes null, so every placeholder gets something to bind; the
 * name must be a column of the class.
 */
const encoder = (recordClass: AnyRecordClass) => {
  const byName = new Map(recordClass.columns.map((c) => [c.name, c]));
  return (name: string, value: unknown) =>
    value === undefined ? null : encodeValue(byName.get(name)!, value, name);
};

/**
 * local_id is left out because inserts let the table assign it and updates use it as the key.
 */
const ITEM_COLUMNS = ItemSetupDb.columns.map((c) => c.name).filter((n) => n !== 'local_id');

/**
 * The floor: the same reads, requests and writes as the merge, straight on better-sqlite3
 * with statements prepared once, the lists made with plain maps, one transaction.
 */
async function floorMerge(file: string): Promise<number> {
  const db = new Database(file);
  try {
    const start = performance.now();
    const item = encoder(ItemSetupDb);
    const formValue = encoder(FormDb);
    // Links rows that know the form's server id but not its local key. The template's rows are
    // already linked, so this changes none of them, but its cost is counted.
    db.prepare(
      'UPDATE item_setup_db SET local_form_id = ? WHERE form_id = ? AND local_form_id IS NULL AND id IS NOT NULL',
    ).run(1, FORM_ID);
    const rows = (
      db
        .prepare('SELECT * FROM item_setup_db WHERE local_form_id = ? ORDER BY local_id')
        .all(1) as Row[]
    ).map((row) => decoded(ItemSetupDb, row));
    const server = (await Api.Form.show(FORM_ID)).data.data.attributes as Row & {
      item_setups: Row[];
    };

    // Rows without an id stay out of the map, where they would all share the key null; newOnServer
    // picks them up below.
    const byId = new Map(rows.filter((r) => r.id !== null).map((r) => [r.id, r]));
    const serverIds = new Set(server.item_setups.map((s) => s.id));
    const toServer: Row[] = [];
    const toDevice: Row[] = [];
    const newOnDevice: Row[] = [];
    // Sorts each server item by its device row. With this data 50 have no row and go to
    // newOnDevice, 100 are later on the server, 100 are later on the device, and the 100 with
    // equal times go nowhere.
    for (const s of server.item_setups) {
      const row = byId.get(s.id);
      const image = s.sentence_image ? { uri: s.sentence_image } : null;
      if (!row)
        newOnDevice.push({ ...s, local_form_id: 1, is_pending: false, sentence_image: image });
      else {
        const serverMs = Date.parse(String(s.updated_at));
        const deviceMs = (row.updated_at as Date).getTime();
        // The device row's local_id is carried along because the update below finds its row by
        // that key.
        if (serverMs > deviceMs)
          toDevice.push({ ...s, local_id: row.local_id, is_pending: false, sentence_image: image });
        else if (deviceMs > serverMs) toServer.push(row);
      }
    }
    const newOnServer = rows.filter((r) => r.id === null || !serverIds.has(r.id));

    await Api.Form.update({
      id: FORM_ID,
      item_setups_attributes: toServer.map(({ sentence_image: _held, ...r }) => r),
    });
    const answer = (
      await Api.Form.update({
        id: FORM_ID,
        item_setups_attributes: newOnServer.map(({ id: _none, ...r }) => r),
      })
    ).data.data.attributes as { item_setups: Row[] };
    // The ids known before the requests single out the items just created. They are matched to
    // newOnServer by position, so the answer must list them in the order they were sent.
    const created = answer.item_setups
      .filter((s) => !serverIds.has(s.id))
      .slice(-newOnServer.length);

    const sent = db.prepare('UPDATE item_setup_db SET is_pending = 0 WHERE id = ?');
    // The toDevice rows are given no local_form_id, and the encoder would write the missing value
    // as null and detach the row from its form.
    const written = ITEM_COLUMNS.filter((n) => n !== 'local_form_id');
    const taken = db.prepare(
      `UPDATE item_setup_db SET ${written.map((n) => `"${n}" = ?`).join(', ')} WHERE local_id = ?`,
    );
    const inserted = db.prepare(
      `INSERT INTO item_setup_db (${ITEM_COLUMNS.map((n) => `"${n}"`).join(', ')}) VALUES (${ITEM_COLUMNS.map(() => '?').join(', ')})`,
    );
    const paired = db.prepare(
      'UPDATE item_setup_db SET id = ?, form_id = ?, is_pending = 0 WHERE local_id = ?',
    );
    // Columns absent from the server's form are skipped, so the device keeps its own values there
    // instead of having them set to null.
    const formColumns = FormDb.columns
      .map((c) => c.name)
      .filter((n) => n !== 'local_id' && server[n] !== undefined);
    const formRow = db.prepare(
      `UPDATE form_db SET ${formColumns.map((n) => `"${n}" = ?`).join(', ')}, is_header_pending = 0 WHERE local_id = ?`,
    );
    const pending = db.prepare(
      'UPDATE form_db SET is_pending = EXISTS (SELECT 1 FROM item_setup_db WHERE local_form_id = ? AND is_pending = 1) WHERE local_id = ?',
    );
    // A better-sqlite3 transaction is synchronous and cannot wait for a request, so both updates
    // were sent first and their answers are at hand.
    db.transaction(() => {
      formRow.run([...formColumns.map((n) => formValue(n, server[n])), 1]);
      for (const row of toServer) sent.run(row.id);
      for (const row of toDevice) taken.run([...written.map((n) => item(n, row[n])), row.local_id]);
      for (const row of newOnDevice) inserted.run(ITEM_COLUMNS.map((n) => item(n, row[n])));
      newOnServer.forEach((row, i) => paired.run(created[i].id, FORM_ID, row.local_id));
      // Must come last: it derives the form's flag from the item flags the statements above have
      // just cleared. Here no pending item remains, so it writes 0.
      pending.run(1, 1);
    })();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

async function appMerge(file: string): Promise<number> {
  const dataSource = appDataSourceOn(file);
  await dataSource.initialize();
  try {
    const start = performance.now();
    // The clock covers the merge alone; opening and closing the data source stay outside, as the
    // floor also leaves out opening its file.
    await mergeFormWithRelations(1, FORM_ID);
    return performance.now() - start;
  } finally {
    await dataSource.destroy();
  }
}

/**
 * Puts a new session's tokens in the default headers of the client both roads use. It has to
 * follow a server reset, as fresh does, so that the session belongs to the current state.
 */
function signIn(server: FakeServer) {
  const ana = server.state.fixtures.users[0];
  const session = server.state.openSession(ana);
  Object.assign(apiClient.defaults.headers.common, {
    'access-token': session.accessToken,
    client: session.client,
    uid: session.uid,
  });
}

/**
 * The opening merge of a 300-item form changed on both sides (the form and 100 items
 * later on the server, 100 later on the device, 50 new on each side), against a floor
 * that makes the same requests and writes the cheapest way; both files must end the same.
 */
export async function openingMerge(): Promise<Figure> {
  const server = await startFakeServer({ fixtures: serverFixtures() });
  apiClient.defaults.baseURL = `${server.url}/api/v1`;
  // Without keep-alive no run gains from a connection left open by an earlier one.
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  const dir = benchFolder();
  try {
    const template = await deviceTemplate(dir);
    const fresh = (name: string) => {
      const file = path.join(dir, name);
      fs.copyFileSync(template, file);
      server.reset(serverFixtures());
      signIn(server);
      return file;
    };
    // Warm-up: both roads once before timing.
    await appMerge(fresh('warm-app.db'));
    await floorMerge(fresh('warm-floor.db'));
    const apps: number[] = [];
    const floors: number[] = [];
    let appFile = '';
    let floorFile = '';
    for (let run = 0; run < RUNS; run++) {
      appFile = fresh(`app-${run}.db`);
      apps.push(await appMerge(appFile));
      floorFile = fresh(`floor-${run}.db`);
      floors.push(await floorMerge(floorFile));
    }
    // The loop leaves the names of its last pair here, app-4.db and floor-4.db with five runs, so
    // only that pair is compared.
    const appDb = new Database(appFile, { readonly: true });
    const floorDb = new Database(floorFile, { readonly: true });
    const same =
      tableContents(appDb, [FormDb, ItemSetupDb]) === tableContents(floorDb, [FormDb, ItemSetupDb]);
    appDb.close();
    floorDb.close();
    if (!same) throw new Error('The floor did not leave the rows the merge left');
    return ratioFigure(
      `Opening merge of a ${ITEMS}-item form changed on both sides (${CHANGED} later on each, ${ADDED} new on each, median of ${RUNS})`,
      median(apps),
      { label: 'the same requests and writes the cheapest way', ms: median(floors) },
    );
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
