import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { platform } from '@/platform';

import { requestPath } from './apiClient';
import {
  deviceHeaderValue,
  getSecureToken,
  isFreeModeToken,
  parseCredentials,
} from './credentials';

/**
 * Adds the stored credentials and the device headers to a request about to leave.
 * Sign-in, the free mode, requests that bring their own "access-token" and requests made
 * with nothing stored go as they are.
 */
export async function getToken(
  request: InternalAxiosRequestConfig,
  token?: string | null,
): Promise<InternalAxiosRequestConfig> {
  const copy: InternalAxiosRequestConfig = {
    ...request,
    headers: AxiosHeaders.from(request.headers),
  };
  if (isFreeModeToken(token)) return copy;
  const path = requestPath(copy.url);
  if (path === 'auth/sign_in') return copy;
  if (copy.headers.has('access-token')) return copy;

  const text = token ? token : await getSecureToken();
  // A text that is not a credentials record (the free-mode token, or something broken)
  // counts as no credentials, so it can never stick the app in a failing session.
  const credentials = parseCredentials(text);
  if (!credentials) return copy;

  copy.headers.set('token-type', 'Bearer');
  copy.headers.set('access-token', credentials.accessToken);
  copy.headers.set('client', credentials.client);
  copy.headers.set('uid', credentials.uid);
  copy.headers.set('expiry', credentials.expiry);
  copy.headers.set('mobile-client', 'true');
  copy.headers.set('app-version', platform.device.applicationVersion);
  copy.headers.set('device', deviceHeaderValue());
  if (path === 'auth/validate_token') copy.headers.delete('mobile-client');
  return copy;
}
