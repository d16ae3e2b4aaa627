import { create, type AxiosInstance, type AxiosRequestTransformer } from 'axios';

import { getEnvVars } from '@/core/environment';

import { apiClientMade } from './apiClientSetup';

// The query library is read with the first request's query, not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const queryString = (): typeof import('qs') => require('qs');

/** Queries go in the bracket style the server reads: `searches[name_i_cont_any]=x`, `status[]=a`. */
export function serializeParams(params: Record<string, unknown>): string {
  return queryString().stringify(params, { arrayFormat: 'brackets', skipNulls: true });
}

export function apiBaseUrl(apiUrl = getEnvVars().apiUrl): string {
  return `${apiUrl}/api/v1`;
}

// The phone's and the browser's request adapter drops "Content-Type" from a request without
// a body; the server expects it on every request. An empty body (null) keeps the header
// and still sends nothing.
const keepContentType: AxiosRequestTransformer = (data) => (data === undefined ? null : data);

/**
 * The one HTTP client of the app, made when a module first uses it. It has no interceptors
 * of its own: the session installs its pair (see `onApiClient`), the background task a
 * temporary one. No time limit by default; callers that need one pass `timeout`.
 */
export const apiClient: AxiosInstance = create({
  baseURL: apiBaseUrl(),
  headers: { 'Content-Type': 'application/json' },
  paramsSerializer: { serialize: serializeParams },
});

apiClient.defaults.transformRequest = [
  ...[apiClient.defaults.transformRequest ?? []].flat(),
  keepContentType,
];
apiClientMade(apiClient);

/** The path an endpoint method gave, without a leading "/", as the credential rules compare it. */
export function requestPath(url: string | undefined): string {
  return (url ?? '').split('?')[0].replace(/^\/+/, '');
}
