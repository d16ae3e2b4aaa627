/** Where a plain GET of an address ends. */
export interface PlainHttpAnswer {
  status: number;
  /** The address that answered, after every redirect. */
  url: string;
}

/** Requests outside the API client: none of the session's headers go with them. */
export interface PlainHttpService {
  /**
   * Sends a GET of `url`, following redirects, and settles as soon as the answer's status
   * and headers are in; the body is not read. Fails when no answer came.
   */
  resolve(url: string): Promise<PlainHttpAnswer>;
}

// An answer that never comes must not keep a viewer busy for ever.
export const PLAIN_HTTP_TIMEOUT_MS = 60_000;
