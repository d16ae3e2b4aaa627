/*
 * Lists and reads flow runs and interrupts them with a motive. A single run has the same answer
 * shape as a run just begun by Flow.
 */
import { apiClient } from '../apiClient';
import type { FlowRunAnswer } from './Flow';
import { path, type Id, type JsonRecord, type Query } from './request';

export const DoneFlow = {
  index: (query: Query) => apiClient.get<JsonRecord[]>('/done_flows', { params: query }),
  show: (id: Id) => apiClient.get<FlowRunAnswer>(path`/done_flows/${id}`),
  // The id goes both into the path and into the body.
  interruptDoneFlow: (done_flow: { id: Id; motive: string }) =>
    apiClient.put<{ interruption_motive: string }>(path`/done_flows/${done_flow.id}/interrupt`, {
      done_flow: { id: done_flow.id, motive: done_flow.motive },
    }),
};
