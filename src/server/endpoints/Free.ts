/*
 * Posts the free user's fields as given, without a wrapping key.
 */
import { apiClient } from '../apiClient';

export const Free = {
  create: (fields: { email: string; name: string; company_segment: string }) =>
    apiClient.post('/free/free_user_rd', fields),
};
