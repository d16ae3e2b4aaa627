/*
 * Runs the comment thread of one action plan and the PDF screen in a browser, comparing what is
 * shown with the requests the fake server logged and with the exact bytes that were uploaded or
 * downloaded. Tests put their fixtures on the server first, then sign in and jump straight to a
 * screen with `openRoute`. For uploads they note the length of the request log before acting and
 * look at what was added after it. For attachments they catch the browser's download and compare
 * it with the source buffer, and one test also reads the app's file storage.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { ptTranslations as pt } from '../../src/translations';
import { BRUNO } from '../fake-server/fixtures/doneFormList';
import { defaultFixtures } from '../fake-server/fixtures/default';
import { expect, test } from './fixtures';
import { fakeServer } from './fakeServerControl';
import { animationsDone } from './gallery';
import { signedInTree, signIn, signOut } from './signedInApp';

// The comment thread of an action plan against the fake company server: text, library
// image, camera photo and document comments with their uploads, a double tap, an
// attachment opened, shared and saved, and a PDF on its own screen.

const PLAN_ID = 151;
/**
 * Has a PDF header and comment lines but no page objects, which is enough where bytes are compared
 * and not drawn. The accented letter takes two bytes in UTF-8, so a size counted in characters
 * would differ from `REPORT.length`.
 */
const REPORT = Buffer.from(
  '%PDF-1.4\n% relatório de março, bytes que o servidor guarda\n'.repeat(40),
);

/** A comment of Bruno's on plan 151 with a stored file, as the server would hold it. */
function brunoWithFile(name: string, bytes: Buffer, contentType: string) {
  // Returns the two lists whole, starting from the defaults, so the thread keeps the comment that
  // `openThread` waits for. The comment points to its file through the `signed_id`, so the two
  // strings must stay equal. Size and checksum are computed from the same bytes as the body; the
  // checksum is the MD5 in base64, not in hex.
  return {
    blobs: [
      ...defaultFixtures().blobs,
      {
        id: 3,
        key: 'blob-key-3',
        signed_id: 'signed-anexo-3',
        filename: name,
        content_type: contentType,
        byte_size: bytes.length,
        checksum: createHash('md5').update(bytes).digest('base64'),
        body: bytes.toString('base64'),
        uploaded: true,
      },
    ],
    comments: [
      ...defaultFixtures().comments,
      {
        id: 163,
        commentable_type: 'ActionPlan',
        commentable_id: PLAN_ID,
        body: 'Segue o relatório',
        user_id: BRUNO.id,
        file: 'signed-anexo-3',
        created_at: '2026-02-24T10:00:00.000Z',
      },
    ],
  };
}

// Bruno is added to the default users because `brunoWithFile` names him as the author of its
// comment.
test.beforeEach(async () => {
  await fakeServer.reset();
  await fakeServer.setFixtures({ users: [...defaultFixtures().users, BRUNO] });
});

/**
 * The inner function runs in the browser and cannot see the variables of the test, so name and
 * params are handed over as an argument and must be serializable. The page is not reloaded: the
 * running, signed-in app changes screen by itself.
 */
const openRoute = (page: Page, name: string, params: object) =>
  page.evaluate(
    ({ name, params }) =>
      (
        window.__varnelo as unknown as { openRoute: (name: string, params: object) => void }
      ).openRoute(name, params),
    { name, params },
  );

/**
 * The signed-in tree must be on screen before a route is opened in it. The last wait is for a
 * comment of the thread, so callers begin with its content loaded.
 */
async function openThread(page: Page) {
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  await openRoute(page, 'CommentScreen', { id: PLAN_ID });
  await expect(page.getByTestId('comment-screen')).toBeVisible();
  await expect(page.getByText('Pedido feito')).toBeVisible();
}

const thread = (page: Page) => page.getByTestId('comment-list');
/**
 * Keeps the order of the log: the tests take the first entry for the first comment sent and
 * `at(-1)` for the latest.
 */
const commentPosts = async () =>
  (await fakeServer.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/comments');
/** The requests of one send (the thread's images load beside it). */
const sendLines = async (from: number) =>
  (await fakeServer.requests())
    .slice(from)
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/\/disk\/[0-9a-f]+$/, '/disk/:key')}`);
/**
 * A mark in the request log, taken before an action and passed as `from` to `sendLines` or
 * `registration`. With 12 requests logged it gives 12, and `slice(12)` starts at the 13th, the
 * first one made afterwards.
 */
const requestCount = async () => (await fakeServer.requests()).length;
/**
 * Finds the first upload registered after the mark. Call it once the upload is known to have
 * happened: with none found the result is undefined, and reading its `body` throws.
 */
const registration = async (from: number) =>
  (await fakeServer.requests()).slice(from).find((r) => r.path === '/api/v1/direct_uploads')!;
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/** The screen as the user sees it once the toasts of the start have gone. */
async function screenshot(page: Page, name: string) {
  // A toast still on screen would cover part of the picture, so this waits up to 20 seconds for
  // the last one to go.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 20_000 });
  await animationsDone(page);
  await page.screenshot({ path: `e2e/.output/${name}.png` });
}
/**
 * `path()` waits until the download has finished, so the file is read complete.
 */
const bytesOf = async (download: Download) => readFile((await download.path())!);

/**
 * For 'image' and 'file' the last click opens a file chooser, so the caller must already be
 * waiting for the `filechooser` event when it calls this.
 */
async function attach(page: Page, source: 'image' | 'camera' | 'file') {
  await page.getByTestId('comment-attach').click();
  await expect(page.getByTestId('comment-attachment-sheet')).toBeVisible();
  await page.getByTestId(`comment-attach-${source}`).click();
}

/** The keys of the browser's file storage (the app's files), by address. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // There is no upgrade handler, so the app must have created the database and its `files`
        // store at version 1 before this is called. Only the keys are read, not the stored
        // contents.
        const opening = indexedDB.open('varnelo-files', 1);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
  );

test('sends a text, a library image, a camera photo and a document, each upload before its comment', async ({
  page,
}) => {
  await openThread(page);
  await screenshot(page, 'comments-thread');

  // Text: the comment's body as the app sends it, key by key.
  await page.getByTestId('comment-text').fill('Extintor trocado');
  await page.getByTestId('comment-send').click();
  await expect(thread(page).getByText('Extintor trocado')).toBeVisible();
  await expect(page.getByTestId('comment-text')).toHaveValue('');
  const [text] = await commentPosts();
  // Comparing the JSON text makes the order of the keys count, and also tells a `file` sent as
  // null from one left out.
  expect(JSON.stringify(text.body)).toBe(
    JSON.stringify({
      comment: {
        body: 'Extintor trocado',
        commentable_id: PLAN_ID,
        user_id: 7,
        file: null,
        commentable_type: 'ActionPlan',
      },
    }),
  );

  // A library image, saved in the editor with nothing drawn, with the text typed then.
  const png = Buffer.from(
    await page.evaluate(() => {
      // The picture is drawn in the page so that it is a real PNG the editor can open. `toDataURL`
      // gives 'data:image/png;base64,' followed by the data, and the part after the comma is what
      // `Buffer.from` decodes.
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 160;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1565c0';
      context.fillRect(0, 0, 240, 160);
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  await page.getByTestId('comment-text').fill('Foto do local');
  let from = await requestCount();
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await attach(page, 'image');
  await (await chooser).setFiles([{ name: 'local.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await page.getByTestId('editor-confirm').click();
  await expect(thread(page).getByText('Foto do local')).toBeVisible();
  // The file is registered, then its bytes are stored, and the comment comes last because it
  // carries the signed id of the upload. The storage key differs for each upload, so `sendLines`
  // puts ':key' in its place.
  expect(await sendLines(from)).toEqual([
    'POST /api/v1/direct_uploads',
    'PUT /rails/active_storage/disk/:key',
    'POST /api/v1/comments',
  ]);
  let blob = (await registration(from)).body as { blob: Record<string, unknown> };
  // The name is made by the app with digits in it, so the chosen 'local.png' must not reach the
  // server.
  expect(blob.blob).toMatchObject({ filename: expect.stringMatching(/^comment-img-\d+\.png$/) });
  expect(blob.blob.content_type).toBe('image/png');
  let post = (await commentPosts()).at(-1)!.body as { comment: Record<string, unknown> };
  expect(post.comment).toMatchObject({
    body: 'Foto do local',
    file: expect.stringMatching(/^signed-/),
  });
  await expect(thread(page).getByTestId('image-comment').first()).toBeVisible();

  // A camera photo (Chromium's fake camera), through the editor (on by default) with
  // nothing drawn.
  from = await requestCount();
  await attach(page, 'camera');
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('photo-editor')).toBeVisible();
  await page.getByTestId('editor-confirm').click();
  // The photo is sent without text, so there is no new wording in the thread to wait for. The log
  // is polled instead until it holds three comments: the text, the library image and this one.
  await expect.poll(async () => (await commentPosts()).length).toBe(3);
  blob = (await registration(from)).body as { blob: Record<string, unknown> };
  expect(blob.blob).toMatchObject({
    filename: expect.stringMatching(/^photo-comment-img-\d+\.jpg$/),
    content_type: 'image/jpeg',
  });
  post = (await commentPosts()).at(-1)!.body as { comment: Record<string, unknown> };
  // The empty body also shows that 'Foto do local' was cleared from the input after the send
  // before it.
  expect(post.comment).toMatchObject({ body: '', file: expect.stringMatching(/^signed-/) });

  // A document from the file chooser, under its own name and type.
  from = await requestCount();
  const documents = page.waitForEvent('filechooser');
  await attach(page, 'file');
  await (
    await documents
  ).setFiles([{ name: 'Relatório de março.pdf', mimeType: 'application/pdf', buffer: REPORT }]);
  await expect(thread(page).getByText('Relatório de março.pdf')).toBeVisible();
  expect(await sendLines(from)).toEqual([
    'POST /api/v1/direct_uploads',
    'PUT /rails/active_storage/disk/:key',
    'POST /api/v1/comments',
  ]);
  blob = (await registration(from)).body as { blob: Record<string, unknown> };
  // Unlike the pictures, a document keeps the name it was chosen with. The size and the base64 MD5
  // are worked out here from the same buffer, so a file changed on its way would fail.
  expect(blob.blob).toEqual({
    filename: 'Relatório de março.pdf',
    byte_size: REPORT.length,
    content_type: 'application/pdf',
    checksum: createHash('md5').update(REPORT).digest('base64'),
    metadata: {},
  });
  // The comment screen's own overlay: the forms tab hidden below may still cover its lists
  // until it is shown again.
  await expect(page.getByTestId('comment-screen').getByTestId('loading-screen')).toHaveCount(0);
  await screenshot(page, 'comments-sent');
});

test.describe('on a narrow phone', () => {
  // Inside `describe`, so the narrow viewport applies to this group and the other tests keep
  // theirs.
  test.use({ viewport: { width: 360, height: 760 } });

  test('the thread, its attachment and the choices of the sheet fit at 360 points', async ({
    page,
  }) => {
    await fakeServer.setFixtures(
      brunoWithFile('Relatório de março.pdf', REPORT, 'application/pdf'),
    );
    await openThread(page);
    await expect(page.getByTestId('document-comment')).toBeVisible();
    await screenshot(page, 'comments-360');
    await page.getByTestId('comment-attach').click();
    const sheet = page.getByTestId('comment-attachment-sheet');
    await expect(sheet).toBeInViewport();
    for (const source of ['image', 'camera', 'file']) {
      await expect(sheet.getByTestId(`comment-attach-${source}`)).toBeInViewport();
    }
    await screenshot(page, 'comments-sheet-360');
  });
});

test('a double tap on send sends one comment', async ({ page }) => {
  await openThread(page);
  // Holds the answer back for 1.5 seconds, so the second tap of the double click lands while the
  // first send is still pending.
  await fakeServer.fail({ method: 'POST', path: '/api/v1/comments', delayMs: 1500 });
  await page.getByTestId('comment-text').fill('Uma vez só');
  await page.getByTestId('comment-send').dblclick();
  await expect(page.getByTestId('comment-sending')).toBeVisible();
  await expect(thread(page).getByText('Uma vez só')).toBeVisible();
  // Leaves a late second POST time to reach the log before the count; without the pause the check
  // could pass too early.
  await page.waitForTimeout(500);
  expect(await commentPosts()).toHaveLength(1);
});

test('an attachment is opened, shared and saved with its bytes, its copy kept inside the cache folder', async ({
  page,
}) => {
  // The stored name climbs two folders. The card shows it as the server gives it, but the
  // downloads and the local copy must use just the last part, 'relatorio-marco.pdf'.
  await fakeServer.setFixtures(
    brunoWithFile('../../relatorio-marco.pdf', REPORT, 'application/pdf'),
  );
  await openThread(page);
  const card = page.getByTestId('document-comment');
  await expect(card).toContainText('../../relatorio-marco.pdf');
  await screenshot(page, 'comments-document');

  // The share sheet of the browser build is a download when the browser has none.
  const shared = page.waitForEvent('download');
  await card.getByTestId('document-comment-share').click();
  const share = await shared;
  expect(share.suggestedFilename()).toBe('relatorio-marco.pdf');
  expect((await bytesOf(share)).equals(REPORT)).toBe(true);

  const saved = page.waitForEvent('download');
  await card.getByTestId('document-comment-save').click();
  const save = await saved;
  expect(save.suggestedFilename()).toBe('relatorio-marco.pdf');
  expect((await bytesOf(save)).equals(REPORT)).toBe(true);
  await expect(toast(page, pt.success_save_device)).toBeVisible();

  // The third use of the same attachment, after sharing and saving. The storage check below then
  // expects a single key, so the three actions share one copy.
  const opened = page.waitForEvent('download');
  await card.getByTestId('document-comment-open').click();
  expect((await bytesOf(await opened)).equals(REPORT)).toBe(true);

  // One copy, in a folder of its own named by the address, whatever the server's name.
  const copies = (await storedFiles(page)).filter((key) => key.includes('relatorio-marco'));
  expect(copies).toEqual([
    expect.stringMatching(
      /^file:\/\/\/data\/document\/comment-attachments\/[0-9a-f]{32}\/relatorio-marco\.pdf$/,
    ),
  ]);

  // Signing out empties the cache.
  await page.goBack();
  await signOut(page);
  // The filter is the folder name and not the file name, so a copy of another attachment left
  // behind would fail this too.
  expect((await storedFiles(page)).filter((key) => key.includes('comment-attachments'))).toEqual(
    [],
  );
});

test('an image attachment is saved with its bytes', async ({ page }) => {
  const jpeg = Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  );
  // The image content type makes the thread show this file as an `image-comment`, where the PDF of
  // the same helper appears as a `document-comment`.
  await fakeServer.setFixtures(brunoWithFile('foto.jpg', jpeg, 'image/jpeg'));
  await openThread(page);
  const viewer = page.getByTestId('image-comment');
  await expect(viewer).toBeVisible();
  const saved = page.waitForEvent('download');
  await viewer.getByTestId('image-comment-save').click();
  const save = await saved;
  expect(save.suggestedFilename()).toBe('foto.jpg');
  expect((await bytesOf(save)).equals(jpeg)).toBe(true);
});

/** A one-page PDF with a line of text, laid out with its cross-reference table. */
function onePagePdf(text: string): Buffer {
  // An object's number is its place in this array plus one, and references such as '2 0 R' depend
  // on it, so the entries cannot be reordered on their own. The text goes unescaped into a PDF
  // string: keep parentheses and backslashes out of it. `/Length` is taken from the same stream
  // text, 43 for 'Relatorio 91'.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 24 Tf 30 100 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 24 Tf 30 100 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Records where each object starts, before it is added. The header is 9 characters long, so
    // object 1 starts at 9; it takes 49 with its wrapping, so object 2 starts at 58 and is listed
    // as 0000000058.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The count is 6 for the five objects, because the table begins with the free entry 0. Each
  // entry must be exactly 20 bytes, which is why there is a space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted in characters are also byte
  // offsets. In UTF-8 an accented letter would shift those after it.
  return Buffer.from(body, 'latin1');
}

test('a PDF of the device opens on its screen, and its header button shares it', async ({
  page,
}) => {
  const pdf = onePagePdf('Relatorio 91');
  await signIn(page);
  await expect(signedInTree(page)).toBeVisible();
  const uri = 'file:///data/cache/relatorio-91.pdf';
  // The file has to be in the app's storage before the route opens, since the screen is given
  // nothing but its address. It crosses into the page as base64 because a Buffer would not arrive
  // there as one.
  await page.evaluate(
    ({ uri, base64 }) => window.__varnelo!.fakes.fileSystem.writeAsBase64(uri, base64),
    { uri, base64: pdf.toString('base64') },
  );
  await openRoute(page, 'PdfScreen', { data: uri, title: 'Relatório 91' });
  const frame = page.getByTestId('pdf-frame');
  await expect(frame).toBeVisible();
  await expect(page.getByText('Relatório 91')).toBeVisible();
  // The frame shows the stored bytes, as a PDF.
  const shown = await frame.evaluate(async (element) => {
    // Fetched inside the page, from the address the frame itself uses. The bytes return as base64,
    // since `evaluate` hands back serializable values and not an ArrayBuffer. Spreading them into
    // `fromCharCode` passes one argument per byte, which suits a file as small as this one.
    const answer = await fetch((element as HTMLIFrameElement).src);
    return {
      type: answer.headers.get('content-type'),
      base64: btoa(String.fromCharCode(...new Uint8Array(await answer.arrayBuffer()))),
    };
  });
  expect(shown).toEqual({ type: 'application/pdf', base64: pdf.toString('base64') });
  await screenshot(page, 'pdf-screen');

  const shared = page.waitForEvent('download');
  await page.getByTestId('pdf-share').click();
  expect((await bytesOf(await shared)).equals(pdf)).toBe(true);
});
