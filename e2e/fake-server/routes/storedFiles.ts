import type { Router } from 'express';

/** Bytes of a file as the storage serves it: the same for the same name, 200 KiB. */
export function storedFileBytes(name: string, size = 200 * 1024): Buffer {
  const bytes = Buffer.alloc(size);
  let seed = [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, 7);
  for (let i = 0; i < size; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

/** The file storage's addresses of exported files and attachments, outside the API. */
export function registerStoredFileRoutes(router: Router) {
  router.get('/storage/files/:name', (req, res) => {
    res.type('application/octet-stream').send(storedFileBytes(req.params.name));
  });
}
