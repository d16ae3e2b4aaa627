import type { Credentials } from '../credentials';

export const SSO_RETURN_LINK = 'varnelo://auth_callback';

// The four keys in this order, each value of its own characters, nothing after the last.
const RETURN_LINK =
  /^varnelo:\/\/auth_callback\?client_id=[A-Za-z0-9\-%_]+&expiry=[0-9]+&token=[A-Za-z0-9\-%_]+&uid=[A-Za-z0-9.%_]+$/;

// What a decoded value may hold; it is cut at the first other character.
const VALUE = /^[A-Za-z0-9\-@_.]*/;

const FIELDS = new Map<string, keyof Credentials>([
  ['client_id', 'client'],
  ['expiry', 'expiry'],
  ['token', 'accessToken'],
  ['uid', 'uid'],
]);

/** True only for a single sign-on return link of exactly the expected form. */
export function checkSSOSignInUrl(link: string): boolean {
  return RETURN_LINK.test(link);
}

/**
 * The credentials of a return link that passed `checkSSOSignInUrl`. Each value is
 * percent-decoded on its own (an escape that does not decode fails) and cut at the first
 * character outside letters, digits, "-", "@", "_" and ".".
 */
export function deepLinkForLogin(link: string): Credentials {
  const credentials: Credentials = { accessToken: '', client: '', uid: '', expiry: '' };
  const query = link.slice(link.indexOf('?') + 1);
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const field = FIELDS.get(pair.slice(0, at));
    if (at < 0 || !field) continue;
    credentials[field] = VALUE.exec(decodeURIComponent(pair.slice(at + 1)))![0];
  }
  return credentials;
}

/** The link as it may be reported: everything from its "?" on is left out. */
export function linkWithoutQuery(link: string): string {
  const at = link.indexOf('?');
  return at < 0 ? link : link.slice(0, at);
}
