// The phone's file system, over expo-file-system.
import { Directory, File, Paths, UploadType } from 'expo-file-system';

import type { FileInfo, FileSystemService } from './fileSystem';

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export function createDeviceFileSystem(): FileSystemService {
  return {
    documentDirectory: asFolder(Paths.document.uri),
    cacheDirectory: asFolder(Paths.cache.uri),
    readAsBase64: (uri) => new File(uri).base64(),
    writeAsBase64: async (uri, base64) => {
      const file = new File(uri);
      // The file is created first, with any missing parent folders; creating one that exists would
      // throw, so an existing file is simply written over.
      if (!file.exists) file.create({ intermediates: true });
      file.write(base64, { encoding: 'base64' });
    },
    getInfo: async (uri, options = {}) => {
      // The hash is requested only on demand, because computing it means reading the whole file.
      const info = new File(uri).info({ md5: options.md5 === true });
      const result: FileInfo = { exists: info.exists, uri };
      // For a missing file the answer holds just exists and uri; size and md5 stay absent.
      if (info.exists) {
        result.size = info.size;
        if (info.md5) result.md5 = info.md5;
      }
      return result;
    },
    delete: async (uri) => {
      const file = new File(uri);
      // Deleting a missing file would throw; with this check it ends quietly, so callers need not
      // look first.
      if (file.exists) file.delete();
    },
    deleteFolder: async (uri) => {
      const folder = new Directory(uri);
      if (folder.exists) folder.delete();
    },
    uploadByPut: async (url, fileUri, headers) => {
      const answer = await new File(fileUri).upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers,
      });
      // The status is handed on unjudged: the caller must decide which answers count as success.
      return { status: answer.status, headers: answer.headers, body: answer.body };
    },
    displayUri: async (uri) => uri,
    download: async (url, uri, onProgress) => {
      const target = new File(uri);
      if (!target.parentDirectory.exists) target.parentDirectory.create({ intermediates: true });
      // The phone's download fails by itself on an answer that is not a success.
      const task = File.createDownloadTask(url, target, {
        onProgress: onProgress
          ? ({ bytesWritten, totalBytes }) =>
              onProgress({ written: bytesWritten, expected: totalBytes })
          : undefined,
      });
      const file = await task.downloadAsync();
      // A paused task resolves without a file. Throwing keeps the caller from taking a partial
      // download for a complete one.
      if (!file) throw new Error(`Download paused before it ended: ${url}`);
    },
    move: async (from, to) => {
      const target = new File(to);
      // An existing target is removed first so that the move replaces it.
      if (target.exists) target.delete();
      await new File(from).move(target);
    },
    contentUri: async (uri) => new File(uri).contentUri,
  };
}
