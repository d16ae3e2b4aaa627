import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query } from './request';

export const Schedule = {
  indexAgenda: (query: Query) =>
    apiClient.get<{ occurrences: JsonRecord[] }>('/agenda', { params: query }),
  agendaCounters: (query: Query) =>
    apiClient.get<{ counter: number }>('/agenda/counters', { params: query }),
  show: (id: Id) => apiClient.get(path`/schedules/${id}`),
};
