// The phone's file system, over expo-file-system.
import { File, Paths, UploadType } from 'expo-file-system';

import type { FileInfo, FileSystemService } from './fileSystem';

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

export function createDeviceFileSystem(): FileSystemService {
  return {
    documentDirectory: asFolder(Paths.document.uri),
    cacheDirectory: asFolder(Paths.cache.uri),
    readAsBase64: (uri) => new File(uri).base64(),
    writeAsBase64: async (uri, base64) => {
      const file = new File(uri);
      if (!file.exists) file.create({ intermediates: true });
      file.write(base64, { encoding: 'base64' });
    },
    getInfo: async (uri, options = {}) => {
      const info = new File(uri).info({ md5: options.md5 === true });
      const result: FileInfo = { exists: info.exists, uri };
      if (info.exists) {
        result.size = info.size;
        if (info.md5) result.md5 = info.md5;
      }
      return result;
    },
    delete: async (uri) => {
      const file = new File(uri);
      if (file.exists) file.delete();
    },
    uploadByPut: async (url, fileUri, headers) => {
      const answer = await new File(fileUri).upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers,
      });
      return { status: answer.status, headers: answer.headers, body: answer.body };
    },
    displayUri: async (uri) => uri,
  };
}
