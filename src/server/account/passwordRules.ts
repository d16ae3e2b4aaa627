import { z } from 'zod';

import { t, type TranslationKey } from '@/translations';

// The 15 characters the server counts as special.
const SPECIAL_CHARACTER = /[@!#$%_+=^&*()/\\]/;
const NO_WHITE_SPACE = /^\S*$/;

/** "Invalid field! Insert …": the message of an empty field. */
export function emptyFieldMessage(placeholderKey: TranslationKey): string {
  return `${t('invalid_field')}! ${t(placeholderKey)}`;
}

const filled = (placeholderKey: TranslationKey) =>
  z.string().min(1, emptyFieldMessage(placeholderKey));

/** The rules of a new password at the account sign-up. */
export function signUpPasswordRule() {
  return filled('insert_new_password')
    .min(8, t('new_password_min_characters'))
    .regex(SPECIAL_CHARACTER, t('required_especial_character'))
    .regex(NO_WHITE_SPACE, t('invalid_field'));
}

/** The rules of a new password at a password change; an empty one ends on the last rule. */
export function changedPasswordRule() {
  return filled('insert_new_password')
    .min(8, t('new_password_min_characters'))
    .max(128, t('new_password_max_characters'))
    .regex(SPECIAL_CHARACTER, t('required_especial_character'))
    .regex(NO_WHITE_SPACE, t('invalid_field'))
    .regex(/[0-9]/, t('required_number'))
    .regex(/[A-Z]/, t('required_capital_letter'))
    .regex(/[a-z]/, t('required_lower_case'));
}

/** The repeated password: filled, and equal to the password typed above it. */
export function confirmationRule(password: string) {
  return filled('insert_new_password_again').refine(
    (value) => value === password,
    t('new_password_not_match'),
  );
}

/** A password the user types to prove who they are: only filled. */
export function currentPasswordRule() {
  return filled('insert_current_password');
}
