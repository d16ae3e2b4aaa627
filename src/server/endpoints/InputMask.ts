/*
 * Fetches the list of input masks, without filters or options.
 */
import { apiClient } from '../apiClient';
import type { JsonRecord } from './request';

export const InputMask = {
  index: () => apiClient.get<JsonRecord[]>('/input_masks'),
};
