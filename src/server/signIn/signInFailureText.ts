import { isAxiosError } from 'axios';

import { t } from '@/translations';

/** The server's first error text of a refused sign-in, or the general message. */
export function signInFailureText(error: unknown): string {
  const errors = isAxiosError(error)
    ? (error.response?.data as { errors?: unknown } | undefined)?.errors
    : undefined;
  if (Array.isArray(errors) && typeof errors[0] === 'string' && errors[0]) return errors[0];
  if (typeof errors === 'string' && errors) return errors;
  return t('login_error_try_again');
}
