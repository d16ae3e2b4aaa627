// The phone's and the browser's plain GET, over XMLHttpRequest: both follow redirects
// and tell the final address with the headers, so the request is cut off there instead
// of reading a whole file only to learn where it lives.
import { PLAIN_HTTP_TIMEOUT_MS, type PlainHttpService } from './plainHttp';

const HEADERS_RECEIVED = 2;

export const xhrPlainHttp: PlainHttpService = {
  resolve: (url) =>
    new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      let settled = false;
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        action();
      };
      request.onreadystatechange = () => {
        if (request.readyState < HEADERS_RECEIVED || request.status === 0) return;
        settle(() => resolve({ status: request.status, url: request.responseURL || url }));
        request.abort();
      };
      request.onerror = () => settle(() => reject(new Error(`GET failed without an answer`)));
      request.ontimeout = () => settle(() => reject(new Error(`GET gave no answer in time`)));
      request.open('GET', url);
      request.timeout = PLAIN_HTTP_TIMEOUT_MS;
      request.send();
    }),
};
