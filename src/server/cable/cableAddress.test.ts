/*
 * Checks how the websocket address is built from the API address and the credentials, and that
 * unusable stored text is refused. `expiry` is part of the credentials but stays out of the query.
 */
import type { Environment } from '@/core/environment';

import { cableAddress, cableAddressOf } from './cableAddress';

const credentials = { accessToken: 'tok', client: 'cli', uid: 'ana@empresa.test', expiry: '1' };

describe('the realtime endpoint address', () => {
  // Plain `ws` is kept only for `dev` with an `http` address. The `internal` row has `http` in its
  // path too, showing that just the leading scheme is replaced.
  it.each<[Environment, string]>([
    [{ name: 'dev', apiUrl: 'http://127.0.0.1:3000' }, 'ws://127.0.0.1:3000/cable'],
    [{ name: 'dev', apiUrl: 'https://dev.varnelo.test' }, 'wss://dev.varnelo.test/cable'],
    [{ name: 'prod', apiUrl: 'https://api.varnelo.com' }, 'wss://api.varnelo.com/cable'],
    // The query carries the credentials: outside "dev" never in the clear.
    [
      { name: 'staging', apiUrl: 'http://staging.varnelo.test' },
      'wss://staging.varnelo.test/cable',
    ],
    [{ name: 'internal', apiUrl: 'http://10.0.0.2/http' }, 'wss://10.0.0.2/http/cable'],
  ])('%j gives %s', (environment, base) => {
    expect(cableAddress(credentials, environment)).toBe(
      `${base}?tk=tok&client=cli&uid=ana%40empresa.test`,
    );
  });

  it('URL-encodes each credential', () => {
    const address = cableAddress(
      { accessToken: 'a+b/c=&d', client: 'x y', uid: 'ana+1@e.test', expiry: '1' },
      { name: 'dev', apiUrl: 'http://h' },
    );
    expect(address).toBe('ws://h/cable?tk=a%2Bb%2Fc%3D%26d&client=x%20y&uid=ana%2B1%40e.test');
    // Reading the query back proves that `+`, `&` and `=` survive; an unescaped `+` would be read
    // as a blank.
    const query = new URL(address).searchParams;
    expect([query.get('tk'), query.get('client'), query.get('uid')]).toEqual([
      'a+b/c=&d',
      'x y',
      'ana+1@e.test',
    ]);
  });

  // `{"client":"c"}` is valid JSON but lacks the token, so parsing alone isn't enough.
  it.each(['', 'not json', '{"client":"c"}', 'user-free-Pixel-7'])(
    'refuses a stored text without credentials: %j',
    (text) => {
      expect(() => cableAddressOf(text)).toThrow('Stored credentials are unreadable');
    },
  );
});
