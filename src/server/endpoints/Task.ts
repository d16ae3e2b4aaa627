import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query, type TransferOptions } from './request';

export const Task = {
  index: (query: Query) => apiClient.get<JsonRecord[]>('/tasks', { params: query }),
  show: (id: Id) => apiClient.get<JsonRecord>(path`/tasks/${id}`),
  /** A task is removed by marking it excluded, not by a DELETE. */
  delete: (id: Id) => apiClient.put(path`/tasks/${id}`, { task: { id, status: 'excluded' } }),
  indexWindowHourTasks: (query?: Query, transfer?: TransferOptions) =>
    apiClient.get<JsonRecord[]>('/window_hour_tasks', { ...transfer, params: query }),
};
