// The plain GET of Node tests: redirects followed by hand, the body never read. Never
// bundled into the app.
import http from 'node:http';
import https from 'node:https';

import { PLAIN_HTTP_TIMEOUT_MS, type PlainHttpAnswer, type PlainHttpService } from './plainHttp';

const MAX_REDIRECTS = 10;

function head(url: URL): Promise<{ status: number; location?: string }> {
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = transport.get(url, { timeout: PLAIN_HTTP_TIMEOUT_MS }, (response) => {
      // Settles before the connection is dropped, so an error caused by the destroy can no longer
      // change the result.
      resolve({ status: response.statusCode ?? 0, location: response.headers.location });
      response.destroy();
    });
    // The timeout event does not end a request by itself; destroying it with an error triggers the
    // reject below.
    request.on('timeout', () => request.destroy(new Error('GET gave no answer in time')));
    request.on('error', reject);
  });
}

export const nodePlainHttp: PlainHttpService = {
  resolve: async (start): Promise<PlainHttpAnswer> => {
    let url = new URL(start);
    for (let hop = 0; ; hop += 1) {
      const { status, location } = await head(url);
      // A 3xx answer without a location counts as final.
      if (status < 300 || status >= 400 || !location) return { status, url: url.href };
      // Ten redirects are followed; an eleventh throws.
      if (hop >= MAX_REDIRECTS) throw new Error('Too many redirects');
      url = new URL(location, url);
    }
  },
};
