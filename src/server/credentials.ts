import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';

export const AUTH_TOKEN_KEY = 'auth_token';
const FREE_TOKEN_PREFIX = 'user-free-';

/** The company user's credentials, each the text of the answer header of that name. */
export interface Credentials {
  accessToken: string;
  client: string;
  uid: string;
  expiry: string;
}

/** The model name with only its first blank turned into "-"; "Unknown mobile" without one. */
export function deviceHeaderValue(): string {
  const model = platform.device.modelName;
  return model ? model.replace(' ', '-') : 'Unknown mobile';
}

/** The text stored as "auth_token" in the free mode; never parsed, never sent. */
export function freeModeToken(): string {
  return FREE_TOKEN_PREFIX + (platform.device.modelName ?? 'Unknown mobile').replace(' ', '-');
}

export function isFreeModeToken(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.startsWith(FREE_TOKEN_PREFIX);
}

/** Parses a stored credentials text; anything that is not a credentials record gives null. */
export function parseCredentials(text: string | null | undefined): Credentials | null {
  if (!text || isFreeModeToken(text)) return null;
  try {
    const value = JSON.parse(text) as Partial<Credentials> | null;
    if (value && typeof value === 'object' && typeof value.accessToken === 'string') {
      return {
        accessToken: value.accessToken,
        client: String(value.client ?? ''),
        uid: String(value.uid ?? ''),
        expiry: String(value.expiry ?? ''),
      };
    }
  } catch {
    // Not JSON: treated as no credentials.
  }
  return null;
}

/**
 * The stored credentials text. A text left in the plain storage by an earlier version
 * is moved into the encrypted storage first, so that its session survives the update.
 */
export async function getSecureToken(): Promise<string | null> {
  try {
    const secure = await platform.secureStorage.getItem(AUTH_TOKEN_KEY);
    if (secure !== null) return secure;
    const legacy = await platform.storage.getItem(AUTH_TOKEN_KEY);
    if (legacy === null) return null;
    await platform.secureStorage.setItem(AUTH_TOKEN_KEY, legacy);
    await platform.storage.removeItem(AUTH_TOKEN_KEY);
    return legacy;
  } catch (error) {
    reportFailure('Get auth token error => ', error);
    return null;
  }
}

/** Stores the credentials text; a failure is reported (never with the text) and swallowed. */
export async function setSecureToken(text: string): Promise<void> {
  try {
    await platform.secureStorage.setItem(AUTH_TOKEN_KEY, text);
  } catch (error) {
    reportFailure('Set auth token error => ', error);
  }
}

/** Removes the credentials from both storages; a failure goes to the caller. */
export async function cleanSecureInfo(): Promise<void> {
  await platform.secureStorage.removeItem(AUTH_TOKEN_KEY);
  await platform.storage.removeItem(AUTH_TOKEN_KEY);
}
