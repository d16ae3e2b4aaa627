import type { AxiosInstance } from 'axios';

/** Installs rules on the HTTP client; gives what takes them off again. */
export type ClientSetup = (client: AxiosInstance) => () => void;

let client: AxiosInstance | null = null;
const waiting = new Set<(made: AxiosInstance) => void>();

/**
 * Installs `setup` on the HTTP client: now when the client exists, else the moment it is
 * made, before its first request. The sign-in screen draws without the HTTP library,
 * which is read with the first request.
 */
export function onApiClient(setup: ClientSetup): () => void {
  if (client) return setup(client);
  let remove: (() => void) | null = null;
  const install = (made: AxiosInstance) => {
    remove = setup(made);
  };
  waiting.add(install);
  return () => {
    if (remove) remove();
    else waiting.delete(install);
  };
}

/** Called once by the client's module as the client is made. */
export function apiClientMade(made: AxiosInstance): void {
  client = made;
  for (const install of [...waiting]) install(made);
  waiting.clear();
}
