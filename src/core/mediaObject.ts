/** A file captured on the phone (photo, audio comment), before or after its upload. */

export interface MediaObject {
  uri?: string;
  /** Address of a copy already on the server. */
  cloudUri?: string;
  filename?: string;
  content_type?: string;
  md5?: string;
  size?: number;
  [key: string]: unknown;
}
