/*
 * Reads approval groups: a list filtered by the query, or one by its id.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type OneRecord, type Query, type Rows } from './request';

export const ApprovalGroup = {
  index: (query: Query) => apiClient.get<Rows>('/approval_groups', { params: query }),
  show: (id: Id) => apiClient.get<OneRecord>(path`/approval_groups/${id}`),
};
