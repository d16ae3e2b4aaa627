import { apiClient } from '../apiClient';
import { atRoot } from './request';

export const Authentication = {
  /**
   * Validates the stored credentials; the answer's headers carry renewed ones. Headers
   * given here (the single sign-on return's) stand in place of the stored credentials.
   */
  validationToken: (headers?: Record<string, string>) =>
    apiClient.get('auth/validate_token', atRoot(headers ? { headers } : {})),
};
