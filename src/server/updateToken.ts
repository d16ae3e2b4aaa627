import type { AxiosResponse } from 'axios';

import { requestPath } from './apiClient';
import { setSecureToken, type Credentials } from './credentials';

// Only these answers hand out credentials; any other answer's headers are ignored.
const RENEWING_PATHS = new Set(['auth/validate_token', 'auth/sign_in', 'users/otp']);

function header(response: AxiosResponse, name: string): string {
  const value = response.headers?.[name];
  return value === undefined || value === null ? '' : String(value);
}

/** Stores the credentials an answer to sign-in, validation or code confirmation hands back. */
export async function updateToken(
  response: AxiosResponse,
  setToken?: (token: string) => void,
): Promise<AxiosResponse> {
  const accessToken = header(response, 'access-token');
  if (accessToken && RENEWING_PATHS.has(requestPath(response.config?.url))) {
    const credentials: Credentials = {
      accessToken,
      client: header(response, 'client'),
      uid: header(response, 'uid'),
      expiry: header(response, 'expiry'),
    };
    const text = JSON.stringify(credentials);
    setToken?.(text);
    await setSecureToken(text);
  }
  return response;
}

/** Writes the failure as a console warning and fails the request with it. */
export function requestInterceptorError(error: unknown): Promise<never> {
  console.warn('http erro => ', error instanceof Error ? error.message : error);
  return Promise.reject(error);
}
