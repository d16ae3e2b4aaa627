import { apiClient } from '../apiClient';
import type { JsonRecord } from './request';

export const Department = {
  /** A list whose first element is the list of departments. */
  index: () => apiClient.get<JsonRecord[][]>('/departments'),
};
