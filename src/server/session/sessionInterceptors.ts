import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { getToken } from '../getToken';
import { isOutsideSession } from '../requestMarks';
import { requestInterceptorError, updateToken } from '../updateToken';

export interface SessionInterceptorOptions {
  /** The "dev" server typed by the developer; replaces both the API and the root base. */
  customBaseUrl?: string | null;
  /** Receives renewed credentials. */
  setToken?: (token: string) => void;
  /** The status rules, run for every failed request before it goes back to its caller. */
  onFailure?: (error: unknown) => void;
}

function withCustomBase(config: InternalAxiosRequestConfig, customBaseUrl: string) {
  const custom = customBaseUrl.replace(/\/+$/, '');
  const isApi = (config.baseURL ?? '').includes('/api/v1');
  return { ...config, baseURL: isApi ? `${custom}/api/v1` : custom };
}

/**
 * Installs the session's request rules (custom server, credentials and device headers)
 * and answer rules (renewal, status rules) on the client; returns their removal.
 * Requests marked outside the session (the bug report) skip the request rules.
 */
export function installSessionInterceptors(
  client: AxiosInstance,
  options: SessionInterceptorOptions = {},
): () => void {
  const custom = options.customBaseUrl?.trim() || null;
  const request = client.interceptors.request.use(
    (config) => getToken(custom ? withCustomBase(config, custom) : config),
    requestInterceptorError,
    { runWhen: (config) => !isOutsideSession(config) },
  );
  const response = client.interceptors.response.use(
    (answer) => updateToken(answer, options.setToken),
    (error: unknown) => {
      const answer = isAxiosError(error) ? error.response : undefined;
      console.warn('Request error =>', answer?.status, answer?.data);
      options.onFailure?.(error);
      return Promise.reject(error);
    },
  );
  return () => {
    client.interceptors.request.eject(request);
    client.interceptors.response.eject(response);
  };
}
