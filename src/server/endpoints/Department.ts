import { apiClient } from '../apiClient';
import type { JsonRecord, TransferOptions } from './request';

export const Department = {
  /** A list whose first element is the list of departments. */
  index: (transfer?: TransferOptions) => apiClient.get<JsonRecord[][]>('/departments', transfer),
};
