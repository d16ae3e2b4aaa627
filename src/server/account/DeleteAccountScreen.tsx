/*
 * Deletes the signed-in account in two steps: the form's button validates the password and opens a
 * dialog, and only the dialog's delete button sends the request. The password stays in this
 * screen's state and goes to the session's destroyCurrentAccount, which also ends the session on
 * the device. On a failure the screen stays with the password still typed, shows a toast and files
 * a report. The busy flag covers the request itself, not the validation or the open dialog.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import { useValidate } from '@/ui/useValidate';

import { useAuth } from '../session/AuthContext';
import { FormButton } from './FormButton';
import { FormField } from './FormField';
import { FormScreen } from './FormScreen';
import { currentPasswordRule } from './passwordRules';
import { statusOf } from './serverMessages';

/** Deletes the user's account at the server after the password and a confirmation. */
export function DeleteAccountScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { user, destroyCurrentAccount } = useAuth();
  const alertRef = useRef<AlertModalHandle>(null);
  const [password, setPassword] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  // Checks the typed text on the device only; whether it is the right password is learnt from the
  // server's answer.
  const [validate, errors, handleError] = useValidate(
    { password },
    { password: currentPasswordRule() },
  );

  const deleteAccount = async () => {
    // Closed before the request starts, so that the form's busy button is in view while it runs.
    alertRef.current?.close();
    setIsBusy(true);
    try {
      // On success the session signs out and the sign-in screens replace this one.
      await destroyCurrentAccount(password);
    } catch (error) {
      // A 422 answer is read as a wrong password; any other failure, such as a 500, gets the
      // general text.
      const wrongPassword = statusOf(error) === 422;
      showToast(t(wrongPassword ? 'error_password' : 'delete_account_error'), 'error', 'long');
      // The report carries the user but must not carry the password, so don't add the form's
      // values here.
      reportFailure('Delete account error => ', error, { user });
    } finally {
      // After a failure this frees the button for another try.
      setIsBusy(false);
    }
  };

  const handleShowAlertDeleteAccount = async () => {
    // Keeps a press during a running request from opening the dialog again.
    if (isBusy) return;
    if (!(await validate()).isValid) return;
    // The dialog's roles are turned round: its accept button is "no" and merely closes it, while
    // its reject button deletes the account.
    alertRef.current?.show({
      icon: { name: 'account-off', color: theme.error },
      title: t('delete_account_alert_title'),
      choiceButtons: {
        acceptButton: { label: t('no'), onPress: () => alertRef.current?.close() },
        rejectButton: { label: t('delete_account'), onPress: () => void deleteAccount() },
      },
    });
  };

  return (
    <FormScreen>
      <View style={styles.user}>
        <View style={[styles.avatar, { backgroundColor: theme.background }]}>
          <AppIcon name="account" size={32} color={theme.text_light} />
        </View>
        <View style={styles.userTexts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text_default_primary }]}>
            {user?.name}
          </Text>
          <Text numberOfLines={1} style={[styles.email, { color: theme.text_default_secondary }]}>
            {user?.email}
          </Text>
        </View>
      </View>
      <Text style={[styles.description, { color: theme.text_default_primary }]}>
        {t('delete_account_description')}
      </Text>
      <FormField
        testID="delete-account-password"
        label={t('insert_password_security')}
        placeholder={t('insert_password')}
        secure
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        onFocus={() => handleError({ password: null })}
        error={errors.password}
      />
      <FormButton
        name={t('delete_account')}
        onPress={handleShowAlertDeleteAccount}
        busy={isBusy}
        kind="danger"
        testID="delete-account-button"
      />
      <DefaultAlertModal ref={alertRef} />
    </FormScreen>
  );
}

/**
 * The texts take the rest of the row, so a long name or e-mail is cut at one line instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  user: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 20 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userTexts: { flex: 1 },
  name: { fontFamily: 'NunitoBold', fontSize: 18 },
  email: { fontFamily: 'NunitoRegular', fontSize: 15 },
  description: { fontFamily: 'NunitoRegular', fontSize: 16, marginBottom: 24 },
});
