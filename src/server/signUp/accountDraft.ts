import type { SignUpFields } from '../endpoints/SignUp';

/** The sign-up form being filled in: the fields it posts, the phone apart. */
export interface AccountData extends Omit<SignUpFields, 'celphone'> {
  /** The number as typed under the mask, without the calling code. */
  celphone: string;
  /** Calling code (digits, no "+") and two-letter code of the phone's country. */
  country_code: { code: string; country: string };
}

export const EMPTY_ACCOUNT: AccountData = {
  company_name: '',
  admin_email: '',
  admin_name: '',
  password: '',
  password_confirmation: '',
  celphone: '',
  country_code: { code: '55', country: 'BR' },
};

/** The fields a stored draft keeps: never the passwords. */
const STORED_FIELDS = ['company_name', 'admin_email', 'admin_name', 'celphone'] as const;

export function storedDraftText(data: AccountData): string {
  const kept: Record<string, unknown> = {};
  for (const field of STORED_FIELDS) kept[field] = data[field];
  kept.country_code = data.country_code;
  return JSON.stringify(kept);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The empty draft overlaid with the stored fields; null when nothing usable is stored.
 * Only the known fields are read, so a stored password could never come back.
 */
export function restoreDraft(text: string | null | undefined): AccountData | null {
  if (!text) return null;
  let stored: Record<string, unknown>;
  try {
    stored = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (!stored || typeof stored !== 'object') return null;
  const draft: AccountData = { ...EMPTY_ACCOUNT, country_code: { ...EMPTY_ACCOUNT.country_code } };
  for (const field of STORED_FIELDS) {
    if (isText(stored[field])) draft[field] = stored[field];
  }
  const country = stored.country_code as { code?: unknown; country?: unknown } | null | undefined;
  if (country && isText(country.code) && isText(country.country)) {
    draft.country_code = { code: country.code, country: country.country };
  }
  return draft;
}

/** The body of the sign-up: the phone with "+", its calling code and a blank in front. */
export function signUpBody(data: AccountData): SignUpFields {
  return {
    company_name: data.company_name,
    admin_email: data.admin_email,
    admin_name: data.admin_name,
    password: data.password,
    password_confirmation: data.password_confirmation,
    celphone: `+${data.country_code.code} ${data.celphone}`,
  };
}
