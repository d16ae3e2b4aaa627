import type { TranslationKey } from '@/translations';

// A local part is dot-separated runs of ordinary characters, or a quoted text; a domain
// is a bracketed IPv4 address or labels ending in a top-level name of two letters or more.
const LOCAL = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const ADDRESS = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}

/** The addresses as the field reports them: every blank dropped, split at commas. */
export function splitAddresses(text: string): string[] {
  return text.replace(/\s/g, '').split(',');
}

/** Why the typed list of addresses cannot be used, or null when it can. */
export function addressListError(text: string): TranslationKey | null {
  if (text === '') return 'empty_email_error';
  // A trailing comma or two commas in a row leave an empty part, which is no address.
  const valid = text.split(',').every((part) => isEmailAddress(part.trim()));
  return valid ? null : 'invalid_email_error';
}
