// Data exports as the company server keeps them: a request becomes a record that the
// server's job later builds into a file in the storage.
import type { FakeRecord } from '../fixtures/default';

export const EXPORT_FORMATS = ['csv', 'xlsx', 'pdf'];

/** The record as the list and the single answer give it (without the file's address). */
export function exportRecord(exported: FakeRecord) {
  const { file_name: _file, exported_file_url: _url, ...fields } = exported;
  return fields;
}

/**
 * The address of the built file: the storage's address of its `file_name`, or the
 * address the record was seeded with; null while nothing is built.
 */
export function exportedFileUrl(exported: FakeRecord, base: string): string | null {
  if (typeof exported.file_name === 'string') {
    return `${base}/storage/files/${encodeURIComponent(exported.file_name)}`;
  }
  return (exported.exported_file_url as string | undefined) ?? null;
}
