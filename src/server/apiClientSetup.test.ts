/*
 * Checks when a setup passed to `onApiClient` runs and what its returned remover does, before and
 * after `apiClientMade` announces the client. The module keeps the client and the waiting setups
 * in module-level variables, so each test loads its own copy through `freshSetup`.
 */
import type { AxiosInstance } from 'axios';

type Setup = typeof import('./apiClientSetup');

// A fresh copy of the module each time: the client is made once per app.
const freshSetup = () => {
  let setup!: Setup;
  // The callback runs synchronously, so `setup` is assigned by the time it is returned.
  jest.isolateModules(() => {
    setup = jest.requireActual<Setup>('./apiClientSetup');
  });
  return setup;
};

const fakeClient = () => ({ name: 'client' }) as unknown as AxiosInstance;

describe('rules installed on the HTTP client', () => {
  it('waits for the client, installs once when it is made, and takes off what it installed', () => {
    const { onApiClient, apiClientMade } = freshSetup();
    const log: string[] = [];
    const rule = (name: string) => () => {
      log.push(`install ${name}`);
      return () => log.push(`remove ${name}`);
    };
    const removeSession = onApiClient(rule('session'));
    const removeDropped = onApiClient(rule('dropped'));
    // Removed while still waiting, this rule is neither installed nor taken off later, so it never
    // appears in the log.
    removeDropped();
    expect(log).toEqual([]);

    apiClientMade(fakeClient());
    expect(log).toEqual(['install session']);

    removeSession();
    expect(log).toEqual(['install session', 'remove session']);
  });

  it('installs at once on a client already made, on that client', () => {
    const { onApiClient, apiClientMade } = freshSetup();
    const client = fakeClient();
    apiClientMade(client);
    const seen: AxiosInstance[] = [];
    const takeOff = jest.fn();
    const remove = onApiClient((made) => {
      seen.push(made);
      return takeOff;
    });
    expect(seen).toEqual([client]);
    remove();
    expect(takeOff).toHaveBeenCalledTimes(1);
  });
});
