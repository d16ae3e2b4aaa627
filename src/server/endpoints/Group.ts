/*
 * Fetches the list of groups; callers cannot pass a filter.
 */
import { apiClient } from '../apiClient';

export const Group = {
  index: () => apiClient.get('/groups'),
};
