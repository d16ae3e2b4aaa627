import { z } from 'zod';

import { t } from '@/translations';

import { confirmationRule, signUpPasswordRule } from '../account/passwordRules';
import type { AccountData } from './accountDraft';

const filled = () => z.string().min(1, t('invalid_field'));

/** The rules of the six fields; an empty e-mail fails both of its rules. */
export function signUpRules(data: AccountData) {
  return {
    admin_name: filled(),
    admin_email: filled().regex(z.regexes.email, t('invalid_email_error')),
    company_name: filled(),
    celphone: filled(),
    password: signUpPasswordRule(),
    password_confirmation: confirmationRule(data.password),
  };
}
