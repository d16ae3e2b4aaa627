/*
 * Reads action plans and their comments, changes a plan's status and posts comments. The list and
 * the counter share one address and differ in the query.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord, type OneRecord, type Query } from './request';

export interface CommentRecord {
  body: string;
  commentable_id: Id;
  user_id: Id;
  /** An uploaded file's signed id, or null. */
  file: string | null;
}

export const ActionPlan = {
  index: (query: Query) =>
    apiClient.get<{ total: number; payload: JsonRecord[] }>('/action_plans.json', {
      params: query,
    }),
  // The flag comes after the spread, so a query with its own is_counter cannot switch it off.
  count: (query: Query) =>
    apiClient.get<{ total: number }>('/action_plans.json', {
      params: { ...query, is_counter: true },
    }),
  show: (id: Id) => apiClient.get<OneRecord>(path`/action_plans/${id}`),
  update: (id: Id, status: string) =>
    apiClient.put<OneRecord>(path`/action_plans/${id}`, { action_plan: { status } }),
  comments: (id: Id) => apiClient.get<JsonRecord[]>(path`/action_plans/${id}/comments`),
  // Comments have one common address; the type added last ties this one to an action plan.
  postComment: (comment: CommentRecord) =>
    apiClient.post<JsonRecord>('/comments', {
      comment: { ...comment, commentable_type: 'ActionPlan' },
    }),
};
