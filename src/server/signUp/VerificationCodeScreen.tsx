/*
 * Takes the e-mailed code, confirms it and switches the app to the new company session. The
 * address comes from the shared draft, so the form must have filled it or storage restored it
 * first. Confirming runs a strict chain: code, profile, user, stored flags, session; a failure at
 * any link shows a toast and lets the user try again. Beside it a countdown holds back the resend
 * link, and a successful resend starts the wait anew.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/requestFailure';
import { storeData } from '@/core/settingsStores';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';

import { FormButton } from '../account/FormButton';
import { FormScreen } from '../account/FormScreen';
import { firstErrorText } from '../account/serverMessages';
import { Api } from '../endpoints';
import { useAuth } from '../session/AuthContext';
import { CODE_LENGTH, CodeCells } from './CodeCells';
import { useCreateAccount } from './CreateAccountProvider';
import { DefaultTimer, type DefaultTimerHandle } from './DefaultTimer';
import { newCompanyUser } from './newCompanyUser';

/**
 * Two minutes on the clock, but the link appears after 119 s because DefaultTimer finishes with
 * one second left.
 */
export const RESEND_WAIT_MS = 120_000;

/** The e-mailed code that turns the posted draft into a company account and session. */
export function VerificationCodeScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation();
  const { handleSetUser } = useAuth();
  const { accountData } = useCreateAccount();
  const timerRef = useRef<DefaultTimerHandle>(null);
  const [code, setCode] = useState('');
  // Decides which of the two rows is seen. The countdown row is hidden by style and stays mounted,
  // because a resend needs timerRef to reach the timer while the link is showing.
  const [isCountdownShown, setIsCountdownShown] = useState(true);
  const [isResending, setIsResending] = useState(false);
  const [isConfirming, setIsConfirming] = useState(false);
  const email = accountData.admin_email;

  // DefaultTimer does not run by itself. By the time this effect runs the ref is set, and start
  // without a time uses the full duration shown.
  useEffect(() => {
    timerRef.current?.start();
  }, []);

  const handleResendOpt = async () => {
    if (isResending) return;
    setIsResending(true);
    try {
      await Api.SignUp.resendOtp({ email });
      // Reached only when the request succeeded, so after a failure the link stays available. The
      // reset also replaces the zero left by the finished countdown with the full wait.
      setIsCountdownShown(true);
      timerRef.current?.reset(RESEND_WAIT_MS);
    } catch (error) {
      console.warn('Resend code error => ', describeFailure(error));
      showToast(firstErrorText(error) ?? t('resend_code_error'), 'error', 'long');
    } finally {
      setIsResending(false);
    }
  };

  const handleConfirmOTP = async () => {
    if (isConfirming) return;
    setIsConfirming(true);
    try {
      // Its answer's credentials replace the free mode's token.
      await Api.SignUp.otpConfirmation({ email, otp: code });
      // Must follow the confirmation: the profile is requested with the credentials that the
      // confirmation's answer brought.
      const profile = (await Api.User.profile()).data.data.attributes;
      // Throws when the profile carries no usable company id. Running it before the write below
      // keeps the stored draft in that case.
      const user = newCompanyUser(profile);
      // Written before the user is switched, so the cleared draft and the import flag are already
      // stored when the company app takes over.
      await storeData.setValue({
        currentSignUpAccount: null,
        needImportFreeForms: true,
        lastInteractionAt: new Date().toISOString(),
      });
      // The root leaves the free app for the company app from here.
      await handleSetUser(user, true);
    } catch (error) {
      console.warn('Confirm code error => ', describeFailure(error));
      showToast(firstErrorText(error) ?? t('confirm_code_error'), 'error', 'long');
      // Released only on failure. After success the button stays busy while the root replaces this
      // screen, so a second press cannot confirm again.
      setIsConfirming(false);
    }
  };

  return (
    <FormScreen>
      <Text style={[styles.title, { color: theme.text_default_primary }]}>
        {t('email_verification')}
      </Text>
      <Text style={[styles.description, { color: theme.text_default_secondary }]}>
        {t('email_verification_description')}
      </Text>
      <CodeCells testID="verification-code" value={code} onChange={setCode} />
      <View
        testID="resend-countdown"
        style={[styles.resendRow, isCountdownShown ? null : styles.hidden]}
      >
        <Text style={[styles.resendText, { color: theme.text_default_secondary }]}>
          {`${t('resent_code_at')}:`}
        </Text>
        <DefaultTimer
          ref={timerRef}
          totalDuration={RESEND_WAIT_MS}
          handleFinish={() => setIsCountdownShown(false)}
          textStyle={[styles.resendText, { color: theme.text_default_primary }]}
        />
      </View>
      {isCountdownShown ? null : (
        <View style={styles.resendRow}>
          {isResending ? (
            <ActivityIndicator testID="resend-busy" size="small" color={theme.secondary} />
          ) : (
            <TouchableOpacity accessibilityRole="link" onPress={handleResendOpt}>
              <Text style={[styles.link, { color: theme.secondary }]}>{t('resend_code')}</Text>
            </TouchableOpacity>
          )}
        </View>
      )}
      <View style={styles.buttons}>
        <FormButton
          name={t('confirm')}
          onPress={handleConfirmOTP}
          disabled={code.length !== CODE_LENGTH}
          busy={isConfirming}
          testID="confirm-code"
        />
        <FormButton
          name={t('cancel')}
          onPress={() => navigation.goBack()}
          kind="cancel"
          testID="cancel-code"
        />
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'NunitoBold', fontSize: 24, textAlign: 'center', marginTop: 24 },
  description: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center', marginTop: 8 },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    minHeight: 28,
  },
  hidden: { display: 'none' },
  resendText: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
  link: { fontFamily: 'NunitoBold', fontSize: 16, textDecorationLine: 'underline' },
  buttons: { gap: 12, marginTop: 32 },
});
