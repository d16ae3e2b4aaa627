/*
 * Shows three password fields from one table, validates them together and sends them to the
 * server. All values live in one record whose keys are shared by the rules, the error messages and
 * the request body. A failure keeps the screen and what was typed; a success shows a toast and
 * goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/requestFailure';
import { useToast } from '@/core/toast/ToastContext';
import { t, type TranslationKey } from '@/translations';
import { useValidate } from '@/ui/useValidate';

import { Api } from '../endpoints';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { FormScreen } from './FormScreen';
import { changedPasswordRule, confirmationRule, currentPasswordRule } from './passwordRules';
import { firstFullMessage } from './serverMessages';

/**
 * These names are also the keys the server expects, so renaming one changes the request.
 */
type Field = 'current_password' | 'password' | 'password_confirmation';

const EMPTY: Record<Field, string> = {
  current_password: '',
  password: '',
  password_confirmation: '',
};

/**
 * The fields in their order on screen; the name ties each one to its value, its rule and its test
 * id.
 */
const FIELDS: { name: Field; label: TranslationKey; placeholder: TranslationKey }[] = [
  { name: 'current_password', label: 'current_password', placeholder: 'insert_current_password' },
  { name: 'password', label: 'new_password', placeholder: 'insert_new_password' },
  {
    name: 'password_confirmation',
    label: 'repeat_new_password',
    placeholder: 'insert_new_password_again',
  },
];

/** Changes the signed-in user's password; closes itself once the server has taken it. */
export function PasswordChangerScreen() {
  const { showToast } = useToast();
  const navigation = useNavigation();
  const [values, setValues] = useState(EMPTY);
  const [isBusy, setIsBusy] = useState(false);
  // The rules are built anew on each render, so the confirmation is compared with the new password
  // as it stands now, whichever of the two was typed last.
  const [validate, errors, handleError] = useValidate(values, {
    current_password: currentPasswordRule(),
    password: changedPasswordRule(),
    password_confirmation: confirmationRule(values.password),
  });

  const handleChangePassword = async () => {
    if (isBusy) return;
    if (!(await validate()).isValid) return;
    // Set only after validation passes, so an invalid form never leaves the button spinning.
    setIsBusy(true);
    try {
      await Api.User.changePassword(values);
    } catch (error) {
      console.warn('Change password error => ', describeFailure(error));
      // The server's own message comes first, for example about a wrong current password; an
      // answer without messages falls back to the general text.
      showToast(firstFullMessage(error) ?? t('change_password_error'), 'error', 'long');
      // Reset on failure only: after a success the button stays busy while the screen closes, so
      // the change cannot be sent twice.
      setIsBusy(false);
      return;
    }
    showToast(t('password_changed_successfully'), 'success', 'short');
    navigation.goBack();
  };

  return (
    <FormScreen>
      {FIELDS.map((field) => (
        <FormField
          key={field.name}
          testID={field.name}
          label={t(field.label)}
          placeholder={t(field.placeholder)}
          secure
          autoCapitalize="none"
          value={values[field.name]}
          onChangeText={(text) => setValues((current) => ({ ...current, [field.name]: text }))}
          onFocus={() => handleError({ [field.name]: null })}
          error={errors[field.name]}
        />
      ))}
      <View style={styles.button}>
        <FormButton
          name={t('confirm')}
          onPress={handleChangePassword}
          busy={isBusy}
          testID="change-password-confirm"
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
