/*
 * Fetches the list of done groups, without any filter.
 */
import { apiClient } from '../apiClient';

export const DoneGroup = {
  index: () => apiClient.get('/done_groups'),
};
