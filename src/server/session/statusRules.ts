import { isAxiosError } from 'axios';

import { platform } from '@/platform';
import { t } from '@/translations';

import { isRescueRequest } from '../requestMarks';

// A burst of 401 answers (every request of a screen failing at once) signs out once.
export const UNAUTHORIZED_QUIET_MS = 100;

export interface StatusRuleActions {
  /** The 401 rule: local sign-out, then the message in a red toast. */
  signOut: (message: string) => void;
  /** The 5xx rule: one profile request, whose answer nobody reads. */
  rescue: () => void;
}

export interface StatusRules {
  /** Judges a failed request; the failure itself still goes back to its caller. */
  apply: (error: unknown) => void;
  dispose: () => void;
}

/** The server's message: the body's `error`, else the first of its `errors`, else "". */
export function failureMessage(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const { error, errors } = body as { error?: unknown; errors?: unknown };
  if (typeof error === 'string' && error) return error;
  if (Array.isArray(errors) && typeof errors[0] === 'string') return errors[0];
  return '';
}

export function createStatusRules(actions: StatusRuleActions): StatusRules {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastMessage = '';

  const unauthorized = (message: string) => {
    lastMessage = message;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      actions.signOut(lastMessage || t('unauthorized_message_error'));
    }, UNAUTHORIZED_QUIET_MS);
  };

  return {
    apply(error) {
      if (!isAxiosError(error) || !error.response?.status) return;
      const { status, data } = error.response;
      const key = status >= 500 ? 500 : status;
      const message = failureMessage(data);
      switch (key) {
        case 401:
          unauthorized(message);
          break;
        case 403:
          platform.alert.alert('', t('403_permission_error'), [{ text: 'OK' }]);
          break;
        case 429:
          platform.alert.alert(t('many_tries_title'), t('many_tries_description'), [
            { text: 'OK' },
          ]);
          break;
        case 500:
          if (!isRescueRequest(error.config)) actions.rescue();
          break;
      }
    },
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
