/*
 * Reads companies, one by id or the whole list; show alone takes transfer options.
 */
import { apiClient } from '../apiClient';
import { path, type Id, type OneRecord, type TransferOptions } from './request';

export const Company = {
  show: (id: Id, transfer?: TransferOptions) =>
    apiClient.get<OneRecord>(path`/companies/${id}`, transfer),
  index: () => apiClient.get('/companies'),
};
