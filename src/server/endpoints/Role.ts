/*
 * Reads roles, as a list or one by its id.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type JsonRecord } from './request';

export const Role = {
  index: () => apiClient.get<JsonRecord[]>('/roles'),
  show: (id: Id) => apiClient.get(path`/roles/${id}`),
};
