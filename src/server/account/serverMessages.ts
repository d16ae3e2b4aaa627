import { isAxiosError } from 'axios';

const bodyOf = (error: unknown): Record<string, unknown> | null => {
  const data = isAxiosError(error) ? error.response?.data : null;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
};

/** The body's `errors`: its first text when it is a list, the text itself when a text. */
export function firstErrorText(error: unknown): string | null {
  const errors = bodyOf(error)?.errors;
  const first = Array.isArray(errors) ? errors[0] : errors;
  return typeof first === 'string' && first ? first : null;
}

/** The first of the body's `errors.full_messages` (the password change answers so). */
export function firstFullMessage(error: unknown): string | null {
  const errors = bodyOf(error)?.errors as { full_messages?: unknown } | undefined;
  const messages = errors && typeof errors === 'object' ? errors.full_messages : null;
  const first = Array.isArray(messages) ? messages[0] : null;
  return typeof first === 'string' && first ? first : null;
}

export function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}
