/*
 * Reads custom fields by query or by id.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type Query, type Rows, type TransferOptions } from './request';

export const CustomField = {
  // The query is written after the transfer options, so it decides params.
  index: (query?: Query, transfer?: TransferOptions) =>
    apiClient.get<Rows>('/custom_fields', { ...transfer, params: query }),
  show: (id: Id) => apiClient.get(path`/custom_fields/${id}`),
};
