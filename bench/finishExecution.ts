import './benchPlatform';

import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { startFakeServer } from '../e2e/fake-server/server';
import { createExecutionAndItemsInLocalDb } from '../src/database/executionStore/executionStore';
import { asDoneForm } from '../src/execution/doneForm';
import { finishExecution } from '../src/execution/send/finishExecution';
import { installPlatform, type PlatformServices } from '../src/platform';
import { NodeFileSystem } from '../src/platform/nodeFileSystem';
import { apiClient } from '../src/server/apiClient';
import { buildDoneFormCreateBody } from '../src/server/endpoints';
import { appDataSourceOn, appFileIn, benchFolder } from './benchDatabase';
import { copiedItem } from './benchItems';
import { median, ratioFigure, type Figure } from './figure';

const ITEMS = 500;
const PHOTOS = 20;
const PHOTO_BYTES = 250_000;
const RUNS = 5;

let files = new NodeFileSystem();
installPlatform({ fileSystem: files } as unknown as PlatformServices);

/** An item as the start of an execution copies it from its item setup, answered. */
const item = (i: number) => ({
  ...copiedItem(i),
  photo: '3',
  answer: String(i % 2 ? 5 : 0),
  succeeded: i % 2 === 1,
  done_at: new Date(Date.UTC(2026, 2, 1, 12, 0, i)),
  user_id: 7,
});

/** Photos as the camera leaves them: a file in the document folder with its digest. */
function writePhotos(run: number) {
  return Array.from({ length: PHOTOS }, (_, p) => {
    const bytes = randomBytes(PHOTO_BYTES);
    const uri = `${files.documentDirectory}photo-${run}-${p}.jpg`;
    fs.mkdirSync(path.dirname(files.pathOf(uri)), { recursive: true });
    fs.writeFileSync(files.pathOf(uri), bytes);
    return {
      uri,
      filename: `photo-${run}-${p}`,
      content_type: 'image/jpeg',
      md5: createHash('md5').update(bytes).digest('hex'),
      size: bytes.length,
    };
  });
}

/** A finished-to-be execution of 500 items, 20 of them with a photo, stored as the start stores it. */
async function storedExecution(run: number) {
  const photos = writePhotos(run);
  const stored = await createExecutionAndItemsInLocalDb(
    {
      name: 'Inspeção geral',
      form_id: 41,
      solution_id: 5,
      department_id: 11,
      user_id: 7,
      user_name: 'Ana Souza',
      user_email: 'ana@empresa.test',
      kind: 'list',
      exec_kind: 'steps',
      api_error: false,
      started_at: new Date(Date.UTC(2026, 2, 1, 11, run)),
      done_items: Array.from({ length: ITEMS }, (_, i) => ({
        ...item(i),
        photo_compressed: i % (ITEMS / PHOTOS) === 0 ? [photos[i / (ITEMS / PHOTOS)]] : null,
      })),
    },
    true,
  );
  return asDoneForm(stored, stored.done_items);
}

/**
 * The least a finish can cost: the same registrations, uploads and create, sent one
 * after another by Node's own HTTP client, and on the device what the app writes and
 * deletes, the cheapest way (straight on better-sqlite3, prepared statements, one
 * transaction): each upload's result onto its item, the server's ids onto the rows,
 * then the rows and the photo files deleted.
 */
async function bareFinish(
  base: string,
  headers: Record<string, string>,
  doneForm: Awaited<ReturnType<typeof storedExecution>>,
  db: Database.Database,
) {
  const writePhoto = db.prepare(
    'UPDATE exec_item_db SET photo_compressed = ? WHERE exec_item_id = ?',
  );
  const json = { ...headers, 'Content-Type': 'application/json' };
  const items = [];
  for (const doneItem of doneForm.done_items) {
    const { photo_compressed, signature_img: _s, comment_audio: _a, ...fields } = doneItem;
    const photo = photo_compressed?.[0] as {
      uri: string;
      filename: string;
      md5: string;
      size: number;
    };
    if (!photo) {
      items.push(fields);
      continue;
    }
    const registration = await fetch(`${base}/api/v1/direct_uploads`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        blob: {
          filename: photo.filename,
          byte_size: photo.size,
          content_type: 'image/jpeg',
          checksum: Buffer.from(photo.md5, 'hex').toString('base64'),
          metadata: {},
        },
      }),
    });
    const answer = (await registration.json()) as {
      signed_id: string;
      direct_upload: { url: string; headers: Record<string, string> };
    };
    const put = await fetch(answer.direct_upload.url, {
      method: 'PUT',
      headers: answer.direct_upload.headers,
      body: await fs.promises.readFile(files.pathOf(photo.uri)),
    });
    if (put.status >= 300) throw new Error(`floor upload ${put.status}`);
    writePhoto.run(JSON.stringify([{ ...photo, id: answer.signed_id }]), doneItem.exec_item_id);
    items.push({ ...fields, photo_compressed: [answer.signed_id] });
  }
  const created = await fetch(`${base}/api/v1/done_forms`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(
      buildDoneFormCreateBody({ ...doneForm, id: undefined, is_partial: false, done_items: items }),
    ),
  });
  if (created.status !== 201) throw new Error(`floor create ${created.status}`);
  const answer = (await created.json()) as {
    id: number;
    done_items: { data: { attributes: { id: number } }[] };
  };
  const itemIds = answer.done_items.data.map((entry) => entry.attributes.id);
  const writeItemId = db.prepare('UPDATE exec_item_db SET id = ? WHERE exec_item_id = ?');
  db.transaction(() => {
    doneForm.done_items.forEach((item, k) => writeItemId.run(itemIds[k], item.exec_item_id));
    db.prepare('UPDATE execution_db SET id = ?, is_partial = 0 WHERE execution_id = ?').run(
      Number(answer.id),
      doneForm.execution_id,
    );
  })();
  db.transaction(() => {
    db.prepare('DELETE FROM exec_item_db WHERE execution_id = ?').run(doneForm.execution_id);
    db.prepare('DELETE FROM execution_db WHERE execution_id = ?').run(doneForm.execution_id);
  })();
  for (const item of doneForm.done_items) {
    for (const photo of (item.photo_compressed ?? []) as { uri: string }[]) {
      await fs.promises.rm(files.pathOf(photo.uri), { force: true });
    }
  }
}

/** What a finish leaves of an execution on the device: its rows and its photo files. */
function leftOnDevice(
  db: Database.Database,
  doneForm: Awaited<ReturnType<typeof storedExecution>>,
) {
  const rows = db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM execution_db WHERE execution_id = ?) + (SELECT COUNT(*) FROM exec_item_db WHERE execution_id = ?) AS n',
    )
    .get(doneForm.execution_id, doneForm.execution_id) as { n: number };
  const photos = doneForm.done_items
    .flatMap((item) => (item.photo_compressed ?? []) as { uri: string }[])
    .filter((photo) => fs.existsSync(files.pathOf(photo.uri)));
  return { rows: rows.n, photos: photos.length };
}

/**
 * The finish of a 500-item execution with 20 photos against the fake company server
 * (uploads, create, the rows and files removed), against the same uploads and create
 * sent by a bare HTTP client with the same writes and deletes made bare on the device
 * (checked: both leave no row and no photo of the execution, and the server holds the
 * same items). `where` names the file system the database and the photos live on.
 */
export async function finishLargeExecution(
  where: { label: string; folder: string } = { label: 'file on disk', folder: benchFolder() },
): Promise<Figure> {
  const server = await startFakeServer();
  const ana = server.state.findUser(7)!;
  const session = server.state.openSession(ana);
  const headers = { 'access-token': session.accessToken, client: session.client, uid: session.uid };
  apiClient.defaults.baseURL = `${server.url}/api/v1`;
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  Object.assign(apiClient.defaults.headers.common, headers);

  const dir = where.folder;
  files = new NodeFileSystem(path.join(dir, 'files'));
  installPlatform({ fileSystem: files } as unknown as PlatformServices);
  const dataSource = appDataSourceOn(appFileIn(dir));
  try {
    await dataSource.initialize();
    await dataSource.runMigrations();
    const finish: number[] = [];
    const floor: number[] = [];
    const db = new Database(appFileIn(dir));
    // The items the server holds for the done form it created last.
    const sentItems = () => {
      const { done_forms, done_items } = server.state.fixtures as unknown as Record<
        string,
        { id: number; done_form_id?: number }[]
      >;
      const last = Math.max(...done_forms.map((d) => d.id));
      return done_items.filter((item) => item.done_form_id === last).length;
    };
    for (let run = 0; run <= RUNS; run++) {
      const doneForm = await storedExecution(run);
      let start = performance.now();
      const result = await finishExecution(doneForm, { settings: {} });
      const took = performance.now() - start;
      if (result.requestError) throw new Error('The finish failed');
      const appLeft = leftOnDevice(db, doneForm);
      const appSent = sentItems();

      const again = await storedExecution(run + 100);
      start = performance.now();
      await bareFinish(server.url, headers, again, db);
      const bare = performance.now() - start;
      const floorLeft = leftOnDevice(db, again);
      if (
        JSON.stringify([appLeft, appSent]) !== JSON.stringify([floorLeft, sentItems()]) ||
        appLeft.rows + appLeft.photos !== 0
      ) {
        throw new Error('The finish floor did not leave what the finish leaves');
      }
      // The first round warms the server, the database and the file system up.
      if (run > 0) {
        finish.push(took);
        floor.push(bare);
      }
    }
    db.close();
    return ratioFigure(
      `Finish of a ${ITEMS}-item execution with ${PHOTOS} photos of ${PHOTO_BYTES / 1000} kB (${where.label}, median of ${RUNS})`,
      median(finish),
      {
        label:
          'the same uploads and create by a bare HTTP client, the same writes and deletes on the device made bare (end states equal)',
        ms: median(floor),
      },
    );
  } finally {
    await dataSource.destroy();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
