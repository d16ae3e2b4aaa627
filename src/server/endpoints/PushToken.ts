/*
 * Registers a push token in the body and removes it by the token itself.
 */
import { apiClient } from '../apiClient';
import { path } from './request';

export const PushToken = {
  createUpdate: (token: string) => apiClient.post('/push_tokens', { push_token: { token } }),
  remove: (token: string) => apiClient.delete(path`/push_tokens/${token}`),
};
