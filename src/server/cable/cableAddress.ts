import { getEnvVars, type Environment } from '@/core/environment';

import { parseCredentials, type Credentials } from '../credentials';

/**
 * The realtime endpoint of the environment's server, signed with the user's credentials
 * (each URL-encoded). Outside "dev" it is always "wss": the query carries the credentials.
 * Never log, show or report it.
 */
export function cableAddress(credentials: Credentials, environment: Environment = getEnvVars()) {
  const socketUrl = environment.apiUrl.replace(/^http/, 'ws');
  const base = environment.name === 'dev' ? socketUrl : socketUrl.replace(/^ws:/, 'wss:');
  const query = [
    ['tk', credentials.accessToken],
    ['client', credentials.client],
    ['uid', credentials.uid],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}/cable?${query}`;
}

/** The address of the stored credentials text; fails when the text holds no credentials. */
export function cableAddressOf(credentialsText: string, environment?: Environment): string {
  const credentials = parseCredentials(credentialsText);
  if (!credentials) throw new Error('Stored credentials are unreadable');
  return cableAddress(credentials, environment);
}
