import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query } from './request';

/** The number of tasks of each status in a window; `future` counts runs not yet made tasks. */
export interface AgendaCounter {
  overdue?: number;
  open?: number;
  future?: number;
  on_hold?: number;
  done?: number;
  done_overdue?: number;
}

export const Schedule = {
  indexAgenda: (query: Query) =>
    apiClient.get<{ occurrences: JsonRecord[] }>('/agenda', { params: query }),
  agendaCounters: (query: Query) =>
    apiClient.get<{ counter: AgendaCounter }>('/agenda/counters', { params: query }),
  show: (id: Id) => apiClient.get(path`/schedules/${id}`),
};
