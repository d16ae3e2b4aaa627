/*
 * Creates data exports, then lists, reads and downloads them by id. The list's total comes beside
 * its rows.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query } from './request';

export const DataExport = {
  index: (query: Query) =>
    apiClient.get<{ data: JsonRecord[]; total: number }>('/data_exports', { params: query }),
  // The answer carries the exported file's address, not its content.
  show: (id: Id) =>
    apiClient.get<{ id: Id; format: string; exported_file_url: string }>(path`/data_exports/${id}`),
  create: (request: JsonRecord) => apiClient.post('/data_exports', { data_export: request }),
  download: (id: Id) => apiClient.get(path`/data_exports/${id}/download`),
};
