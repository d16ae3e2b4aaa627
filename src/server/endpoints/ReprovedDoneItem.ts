/*
 * Lists reproved done items, filtered by the caller's query.
 */
import { apiClient } from '../apiClient';
import type { JsonRecord, Query } from './request';

export const ReprovedDoneItem = {
  index: (query: Query) => apiClient.get<JsonRecord[]>('/reproved_done_items', { params: query }),
};
