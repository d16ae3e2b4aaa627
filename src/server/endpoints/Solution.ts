/*
 * Reads solutions by query or by id.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type Query, type Rows, type TransferOptions } from './request';

export const Solution = {
  // The query decides params, being written after the transfer options.
  index: (query?: Query, transfer?: TransferOptions) =>
    apiClient.get<Rows>('/solutions', { ...transfer, params: query }),
  show: (id: Id) => apiClient.get(path`/solutions/${id}`),
};
