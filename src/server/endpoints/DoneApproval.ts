/*
 * Lists, reads and creates done approvals. The record given to create is sent whole, under the key
 * done_approval.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type Query } from './request';

export const DoneApproval = {
  index: (query: Query) => apiClient.get<JsonRecord[]>('/done_approvals', { params: query }),
  show: (id: Id) => apiClient.get(path`/done_approvals/${id}`),
  create: (done_approval: JsonRecord) => apiClient.post('/done_approvals', { done_approval }),
};
