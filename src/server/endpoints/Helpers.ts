/*
 * Sends a bare GET whose success shows the server answers.
 */
import { apiClient } from '../apiClient';
import { atRoot } from './request';

export const Helpers = {
  testConnection: () => apiClient.get('/api/hc', atRoot()),
};
