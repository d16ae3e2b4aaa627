/*
 * Fetches the list of steps, with no filter or options.
 */
import { apiClient } from '../apiClient';

export const Step = {
  index: () => apiClient.get('/steps'),
};
