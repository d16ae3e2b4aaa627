/*
 * Holds the Node and browser file systems to one shared set of expectations, then covers uploads
 * on Node and display addresses and deletions in the browser build. The last group checks the pure
 * address functions that decide whether a file lies inside the app's folders. The first import
 * puts an in-memory IndexedDB on the global object, which the browser cases share until one group
 * swaps in an empty factory. Uploads go to a real HTTP server on the local machine, whose recorded
 * requests are reset before each test.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL as NodeURL } from 'node:url';

import { BrowserFileSystem } from './browserFileSystem';
import { isInsideAppFolders, normalizeFileUri, type FileSystemService } from './fileSystem';
import { NodeFileSystem } from './nodeFileSystem';

/**
 * Every byte value from 0 to 255 once, so code that passes the bytes through a text encoding
 * changes the result and fails the comparison.
 */
const allBytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64');

// Factories rather than instances: each test gets a new object, built in `beforeEach`.
describe.each([
  ['Node', () => new NodeFileSystem()],
  ['browser', () => new BrowserFileSystem()],
])('%s file system', (_name, create: () => FileSystemService) => {
  let files: FileSystemService;
  beforeEach(async () => {
    files = create();
    // The browser's storage outlives one test: start from a file that is not there.
    await files.delete(`${files.documentDirectory}photos/a.jpg`);
  });

  it('keeps every byte value through a Base64 write and read, creating folders', async () => {
    const uri = `${files.documentDirectory}photos/a.jpg`;
    await files.writeAsBase64(uri, allBytes);
    expect(await files.readAsBase64(uri)).toBe(allBytes);
    // The second content is shorter, 5 bytes over 256, so a write that left the old tail in place
    // would show here.
    await files.writeAsBase64(uri, Buffer.from('hello').toString('base64'));
    expect(await files.readAsBase64(uri)).toBe(Buffer.from('hello').toString('base64'));
  });

  it('gives size and the MD5 of the bytes, and only existence for a missing file', async () => {
    const uri = `${files.cacheDirectory}h.png`;
    await files.writeAsBase64(uri, Buffer.from('hello').toString('base64'));
    // Size and digest belong to the five decoded bytes of "hello", not to the eight characters of
    // its Base64 text.
    expect(await files.getInfo(uri, { md5: true })).toEqual({
      exists: true,
      uri,
      size: 5,
      md5: '5d41402abc4b2a76b9719d911017c592',
    });
    // The digest is given only when asked for.
    expect((await files.getInfo(uri)).md5).toBeUndefined();
    const missing = `${files.cacheDirectory}none.png`;
    expect(await files.getInfo(missing, { md5: true })).toEqual({ exists: false, uri: missing });
  });

  it('deletes a file, a missing one without failing; a missing file cannot be read', async () => {
    const uri = `${files.documentDirectory}sign-1.png`;
    await files.writeAsBase64(uri, allBytes);
    await files.delete(uri);
    // The second call meets a file that is already gone and must still resolve.
    await files.delete(uri);
    expect((await files.getInfo(uri)).exists).toBe(false);
    await expect(files.readAsBase64(uri)).rejects.toThrow();
  });

  it('takes two spellings of one address as the same file', async () => {
    // `x/..` cancels out, so the write must land on `b.m4a` directly in the document folder.
    await files.writeAsBase64(`${files.documentDirectory}x/../b.m4a`, allBytes);
    expect(await files.readAsBase64(`${files.documentDirectory}b.m4a`)).toBe(allBytes);
  });

  it('deletes a folder with everything under it and nothing beside it', async () => {
    const folder = `${files.documentDirectory}attachments/`;
    await files.writeAsBase64(`${folder}a/x.pdf`, allBytes);
    await files.writeAsBase64(`${folder}b.jpg`, allBytes);
    // A sibling whose name starts like the folder's stays.
    const beside = `${files.documentDirectory}attachments-old.txt`;
    await files.writeAsBase64(beside, allBytes);
    await files.deleteFolder(folder);
    // Repeated on purpose: a folder that no longer exists is not an error.
    await files.deleteFolder(folder);
    expect((await files.getInfo(`${folder}a/x.pdf`)).exists).toBe(false);
    expect((await files.getInfo(`${folder}b.jpg`)).exists).toBe(false);
    expect((await files.getInfo(beside)).exists).toBe(true);
    // `beforeEach` removes only `photos/a.jpg`, so this test clears away the sibling it made.
    await files.delete(beside);
  });

  it('keeps its two folders apart, each ending in "/"', () => {
    expect(files.documentDirectory).toMatch(/^file:\/\/.*\/$/);
    expect(files.cacheDirectory).toMatch(/^file:\/\/.*\/$/);
    expect(files.documentDirectory).not.toBe(files.cacheDirectory);
  });
});

describe('upload by PUT (Node)', () => {
  let server: http.Server;
  // Filled by the server and read by the tests; `status` works the other way, set by a test and
  // used for the next answer.
  let received: { method?: string; headers: http.IncomingHttpHeaders; body: Buffer }[];
  let status = 200;
  let base = '';

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (c: Buffer) => chunks.push(c));
      request.on('end', () => {
        // Recorded once the whole body is in and before the answer goes out, so a test that has
        // awaited its upload can read the entry at once.
        received.push({
          method: request.method,
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        response.writeHead(status, { 'x-answer': 'yes' }).end('stored');
      });
    });
    // Port 0 lets the system choose a free port, which is why `base` can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    received = [];
    status = 200;
  });

  it('sends the bytes with exactly the given headers and answers the status', async () => {
    const files = new NodeFileSystem();
    const uri = `${files.documentDirectory}photo-1.jpg`;
    await files.writeAsBase64(uri, allBytes);
    const answer = await files.uploadByPut(`${base}/bucket/key?X-Amz-Date=1`, uri, {
      'Content-Type': 'image/jpeg',
      'Content-MD5': 'abc==',
    });
    expect(answer).toMatchObject({ status: 200, body: 'stored' });
    expect(answer.headers['x-answer']).toBe('yes');
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('PUT');
    expect(received[0].body.toString('base64')).toBe(allBytes);
    // Node gives incoming header names in lower case. Of the five expected, `connection`,
    // `content-length` and `host` come from the HTTP client itself and the other two from the
    // caller; an extra one such as `accept` or `user-agent` would fail the comparison.
    const sent = Object.keys(received[0].headers).sort();
    expect(sent).toEqual(['connection', 'content-length', 'content-md5', 'content-type', 'host']);
  });

  it('answers a refusal as a status, and fails only when no answer comes', async () => {
    const files = new NodeFileSystem();
    const uri = `${files.documentDirectory}photo-2.jpg`;
    await files.writeAsBase64(uri, allBytes);
    // The server reads this when it answers, so the change applies to the upload below.
    status = 403;
    expect((await files.uploadByPut(`${base}/k`, uri, {})).status).toBe(403);
    // Nothing is expected to listen on port 1, so the connection fails without an HTTP answer. The
    // case after it has a working server but a local file that was never written.
    await expect(files.uploadByPut('http://127.0.0.1:1/k', uri, {})).rejects.toThrow();
    await expect(
      files.uploadByPut(`${base}/k`, `${files.documentDirectory}none`, {}),
    ).rejects.toThrow();
  });
});

describe('display addresses in the browser build', () => {
  it('shows a stored file by an address of its bytes, renewed when the file changes', async () => {
    // The test preset's URL has no object addresses without the phone's blob module.
    jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(NodeURL.revokeObjectURL);
    const files = new BrowserFileSystem();
    const uri = `${files.cacheDirectory}shown.png`;
    await files.writeAsBase64(uri, allBytes);
    const first = await files.displayUri(uri);
    expect(first).toMatch(/^blob:/);
    // Unchanged bytes keep their address, so an image view asking again need not reload.
    expect(await files.displayUri(uri)).toBe(first);
    // Lets the clock move on, so the two writes do not fall in the same millisecond.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await files.writeAsBase64(uri, Buffer.from('x').toString('base64'));
    expect(await files.displayUri(uri)).not.toBe(first);
    // An address that is not a stored file comes back as it was.
    expect(await files.displayUri('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
  });
});

describe('deletions in a browser that has never stored a file', () => {
  // The factory used by the earlier tests, put back after each test here because the test replaces
  // the global one.
  const shared = globalThis.indexedDB;
  afterEach(() => {
    globalThis.indexedDB = shared;
    jest.restoreAllMocks();
  });

  it('leave the file store unmade, and still empty a store another page made', async () => {
    // A new factory holds no databases, as in a browser where the app has never written a file.
    globalThis.indexedDB = new IDBFactory();
    const files = new BrowserFileSystem();
    const folder = `${files.cacheDirectory}attachments/`;
    await files.deleteFolder(folder);
    await files.delete(`${folder}a.pdf`);
    // Neither deletion may create a database as a side effect of looking for something to delete.
    expect(await indexedDB.databases()).toEqual([]);
    // Having nothing stored does not excuse a wrong kind of address: anything but a `file:` URI
    // still fails.
    await expect(files.delete('https://server.test/a.pdf')).rejects.toThrow();

    // Another tab of the app stores files: a page started after it sees them at once…
    const other = new BrowserFileSystem();
    await other.writeAsBase64(`${folder}a.pdf`, allBytes);
    await other.writeAsBase64(`${folder}b.pdf`, allBytes);
    await new BrowserFileSystem().delete(`${folder}a.pdf`);
    expect((await other.getInfo(`${folder}a.pdf`)).exists).toBe(false);
    // …and the page started before looks again once its first look is old.
    const now = Date.now();
    // `files` already looked and found no store. Moving the clock ten seconds ahead makes that
    // finding too old to rely on, so the next deletion has to reach `b.pdf`.
    jest.spyOn(Date, 'now').mockReturnValue(now + 10_000);
    await files.deleteFolder(folder);
    expect((await other.getInfo(`${folder}b.pdf`)).exists).toBe(false);
  });
});

describe('addresses inside the app folders', () => {
  // Needed only for its two folder addresses; no file is read or written in this group.
  const files = new BrowserFileSystem();
  // The folder itself is not inside itself, with or without its final slash.
  // `/data/document/../secret.db` resolves to `/data/secret.db`, and `%2e%2e` decodes to the same
  // two dots, so both are outside. `documentX` shares the folder's letters but not the slash that
  // ends its name.
  it.each([
    ['file:///data/document/photo-1.jpg', true],
    ['file:///data/cache/1712.png', true],
    ['file:///data/document/a/b/c.png', true],
    ['file:///data/document/', false],
    ['file:///data/document', false],
    ['file:///data/document/../secret.db', false],
    ['file:///data/document/%2e%2e/secret.db', false],
    ['file:///data/documentX/a.png', false],
    ['file:///etc/passwd', false],
    ['https://server.test/data/document/a.png', false],
    ['/data/document/a.png', false],
  ])('%s → %s', (uri, inside) => {
    expect(isInsideAppFolders(files, uri)).toBe(inside);
  });

  it('normalises segments and escapes, keeping other addresses as they are', () => {
    // `.` is skipped, `..` takes `b` away again and `%20` becomes a space, which leaves `a` and `c
    // d.png`.
    expect(normalizeFileUri('file:///a/./b/../c%20d.png')).toBe('file:///a/c d.png');
    expect(normalizeFileUri('file:///a/b/')).toBe('file:///a/b/');
    expect(normalizeFileUri('content://x/y')).toBe('content://x/y');
  });
});
