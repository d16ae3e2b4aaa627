// The file system of Node tests: the app's two folders live in a temporary folder of
// their own, removed when the process ends. Never bundled into the app.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { DownloadProgress, FileInfo, FileSystemService, UploadResponse } from './fileSystem';

/**
 * Shared by the instances of this process; a root used by two of them is held once.
 */
const roots = new Set<string>();
let cleanupInstalled = false;

/**
 * Installs a single exit handler however many instances are made. The handler reads the set when
 * it runs, so roots added later are removed too.
 */
function removeRootsAtExit() {
  if (cleanupInstalled) return;
  cleanupInstalled = true;
  process.once('exit', () => {
    // An exit handler cannot wait for promises, hence the synchronous removal; force accepts a
    // root that was never created.
    for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
  });
}

/**
 * Addresses are file: URIs outside and paths inside, with pathOf converting between them. Methods
 * that write create the parent folders first, so neither of the two directories has to exist
 * beforehand.
 */
export class NodeFileSystem implements FileSystemService {
  readonly root: string;
  readonly documentDirectory: string;
  readonly cacheDirectory: string;

  /**
   * The process id and a random part keep parallel test workers and several instances apart. A
   * root passed in by the caller is also deleted at exit.
   */
  constructor(root = path.join(os.tmpdir(), `varnelo-files-${process.pid}-${randomPart()}`)) {
    this.root = root;
    roots.add(root);
    removeRootsAtExit();
    this.documentDirectory = folderUri(path.join(root, 'document'));
    this.cacheDirectory = folderUri(path.join(root, 'cache'));
  }

  /** The local path of an address of this file system. */
  pathOf(uri: string): string {
    if (!uri.startsWith('file:')) throw new Error(`Not a local file address: ${uri}`);
    // Decodes percent escapes as well, so an address ending in a%20b.txt gives the file a b.txt.
    return fileURLToPath(uri);
  }

  async readAsBase64(uri: string) {
    return (await fs.promises.readFile(this.pathOf(uri))).toString('base64');
  }

  async writeAsBase64(uri: string, base64: string) {
    const file = this.pathOf(uri);
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await fs.promises.writeFile(file, Buffer.from(base64, 'base64'));
  }

  async getInfo(uri: string, options: { md5?: boolean } = {}): Promise<FileInfo> {
    const file = this.pathOf(uri);
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch (error) {
      // Only a missing entry counts as an answer; other failures, such as denied access, reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { exists: false, uri };
      throw error;
    }
    const info: FileInfo = { exists: true, uri, size: stat.size };
    // The digest is made on request only, since it reads the whole file; a folder gets none.
    if (options.md5 && stat.isFile()) {
      info.md5 = createHash('md5')
        .update(await fs.promises.readFile(file))
        .digest('hex');
    }
    return info;
  }

  async delete(uri: string) {
    // A missing file is no error, but without the recursive option a folder is refused;
    // deleteFolder handles those.
    await fs.promises.rm(this.pathOf(uri), { force: true });
  }

  async deleteFolder(uri: string) {
    await fs.promises.rm(this.pathOf(uri), { force: true, recursive: true });
  }

  async uploadByPut(url: string, fileUri: string, headers: Record<string, string>) {
    const body = await fs.promises.readFile(this.pathOf(fileUri));
    return put(url, body, headers);
  }

  async displayUri(uri: string) {
    return uri;
  }

  async download(url: string, uri: string, onProgress?: (progress: DownloadProgress) => void) {
    const file = this.pathOf(uri);
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    await get(url, file, onProgress);
  }

  async move(from: string, to: string) {
    const target = this.pathOf(to);
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    // Rename replaces a file already at the target.
    await fs.promises.rename(this.pathOf(from), target);
  }

  async contentUri(uri: string) {
    return uri;
  }
}

function folderUri(folder: string) {
  return pathToFileURL(folder).href.replace(/\/?$/, '/');
}

function randomPart() {
  // Drops the leading "0." of the base 36 text and keeps up to eight characters.
  return Math.random().toString(36).slice(2, 10);
}

// Plain http(s): the test preset replaces fetch.
function get(url: string, file: string, onProgress?: (progress: DownloadProgress) => void) {
  const target = new URL(url);
  const transport = target.protocol === 'https:' ? https : http;
  return new Promise<void>((resolve, reject) => {
    const request = transport.get(target, (response) => {
      const status = response.statusCode ?? 0;
      if (status < 200 || status >= 300) {
        // Drains the unread body so the connection is released. Redirects land here too, as they
        // are not followed.
        response.resume();
        reject(new Error(`Download answered ${status}: ${target.pathname}`));
        return;
      }
      // Stays -1 when the server announces no length, which turns off the length check at the end.
      const expected = Number(response.headers['content-length'] ?? -1);
      let written = 0;
      const out = fs.createWriteStream(file);
      response.on('data', (chunk: Buffer) => {
        written += chunk.length;
        onProgress?.({ written, expected });
      });
      // pipe does not pass on a read error, so the output is destroyed with it; that raises the
      // output's own error event, which rejects the promise.
      response.on('error', (error) => out.destroy(error));
      // A connection cut before the announced length is a failed download.
      response.on('aborted', () => out.destroy(new Error(`Download cut: ${target.pathname}`)));
      out.on('error', reject);
      out.on('finish', () => {
        // With 1000 bytes announced and 600 written, the download fails even though the file
        // closed normally.
        if (expected >= 0 && written < expected)
          reject(new Error(`Download cut: ${target.pathname}`));
        else resolve();
      });
      response.pipe(out);
    });
    request.on('error', reject);
  });
}

/**
 * Resolves with whatever status the server gives, so the caller must check it; only a failed
 * connection or a broken answer rejects.
 */
function put(url: string, body: Buffer, headers: Record<string, string>): Promise<UploadResponse> {
  const target = new URL(url);
  const transport = target.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    // Content-Length comes after the spread and so replaces a caller's header of the same
    // spelling.
    const request = transport.request(
      target,
      { method: 'PUT', headers: { ...headers, 'Content-Length': String(body.length) } },
      (response) => {
        // Pieces are joined before decoding, so a character split between two of them stays whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(response.headers).map(([k, v]) => [
                k,
                Array.isArray(v) ? v.join(', ') : String(v ?? ''),
              ]),
            ),
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}
