import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Sent past the session's request rules: no credentials, no device headers, no custom
     * server address (the bug report, which goes to an outside endpoint).
     */
    outsideSession?: boolean;
    /** The profile request of the 5xx rule: a 5xx answer to it asks nothing more. */
    rescue?: boolean;
  }
}

export function isOutsideSession(config: AxiosRequestConfig | undefined): boolean {
  return config?.outsideSession === true;
}

export function isRescueRequest(config: AxiosRequestConfig | undefined): boolean {
  return config?.rescue === true;
}
