import './benchPlatform';

import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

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

const files = new NodeFileSystem();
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
 * after another by Node's own HTTP client, with nothing written on the device.
 */
async function bareFinish(
  base: string,
  headers: Record<string, string>,
  doneForm: Awaited<ReturnType<typeof storedExecution>>,
) {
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
  await created.json();
}

/**
 * The finish of a 500-item execution with 20 photos against the fake company server
 * (uploads, create, the rows and files removed), against the same uploads and create
 * sent by a bare HTTP client.
 */
export async function finishLargeExecution(): Promise<Figure> {
  const server = await startFakeServer();
  const ana = server.state.findUser(7)!;
  const session = server.state.openSession(ana);
  const headers = { 'access-token': session.accessToken, client: session.client, uid: session.uid };
  apiClient.defaults.baseURL = `${server.url}/api/v1`;
  apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
  Object.assign(apiClient.defaults.headers.common, headers);

  const dir = benchFolder();
  const dataSource = appDataSourceOn(appFileIn(dir));
  try {
    await dataSource.initialize();
    await dataSource.runMigrations();
    const finish: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      const doneForm = await storedExecution(run);
      let start = performance.now();
      const result = await finishExecution(doneForm, { settings: {} });
      const took = performance.now() - start;
      if (result.requestError) throw new Error('The finish failed');

      const again = await storedExecution(run + 100);
      start = performance.now();
      await bareFinish(server.url, headers, again);
      const bare = performance.now() - start;
      // The first round warms the server, the database and the file system up.
      if (run > 0) {
        finish.push(took);
        floor.push(bare);
      }
    }
    return ratioFigure(
      `Finish of a ${ITEMS}-item execution with ${PHOTOS} photos of ${PHOTO_BYTES / 1000} kB`,
      median(finish),
      { label: 'the same uploads and create by a bare HTTP client', ms: median(floor) },
    );
  } finally {
    await dataSource.destroy();
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
