/*
 * Lists flows and begins their execution. The answer to a begun execution holds the run with its
 * groups, steps and item steps.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query } from './request';

export interface FlowRunAnswer {
  done_flow: JsonRecord;
  done_groups: JsonRecord[];
  done_steps: JsonRecord[];
  done_item_steps: JsonRecord[];
}

export const Flow = {
  index: (query: Query) => apiClient.get<JsonRecord[]>('/flows', { params: query }),
  // The version_control value goes along unchanged in the body.
  beginExecution: (flow: { id: Id; version_control: unknown }) =>
    apiClient.post<FlowRunAnswer>(path`/flows/${flow.id}/begin_execution`, {
      version_control: flow.version_control,
    }),
};
