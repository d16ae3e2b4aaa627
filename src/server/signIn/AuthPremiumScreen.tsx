/*
 * Signs in with an e-mail and a password, and offers the actions around it: biometric sign-in,
 * password recovery, sign-up and, outside "prod", the wipe of local data. The e-mail comes from
 * the route or is typed here; the presence of the route param decides whether the field is locked
 * and the edit button shown. A sign-in runs validation first and then signIn from the auth
 * context, and a failure of either ends in a toast. The wipe goes through a captcha modal driven
 * by a ref, whose submit button starts it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { buildSettings } from '@/core/buildSettings';
import { DefaultButton } from '@/core/DefaultButton';
import { getEnvVars } from '@/core/environment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { t } from '@/translations';
import { DefaultModalCaptcha, type CaptchaModalHandle } from '@/ui/captcha/DefaultModalCaptcha';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { useValidate } from '@/ui/useValidate';

import { useAuth } from '../session/AuthContext';
import { AuthBackground } from './AuthBackground';
import { AuthScroll } from './AuthScroll';
import { CustomIpInput } from './CustomIpInput';
import { EnvName } from './EnvName';
import type { AuthScreenProps } from './routes';
import { SignInButton } from './SignInButton';
import { signInFailureText } from './signInFailureText';
import { useWipeLocalData } from './WipeLocalDataContext';

const logo = require('@/assets/images/logo.png');

/**
 * The rejection is handled here so that callers can drop the promise with void: a page that does
 * not open is reported instead of becoming an unhandled rejection.
 */
const openOutside = (url: string) =>
  platform.links.openURL(url).catch((error: unknown) => reportFailure('Open page => ', error));

/**
 * Password sign-in for the e-mail of the first screen. In the white-label route there is
 * no first screen: the e-mail is typed here.
 */
export function AuthPremiumScreen({ navigation, route }: AuthScreenProps<'AuthPremiumScreen'>) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const wipeLocalData = useWipeLocalData();
  const { signIn, token, handlePersistLogin, setCustomBaseUrl } = useAuth();
  // The route may be opened with no params at all, as the white-label navigator does, hence the
  // "?.". The checks further down compare with undefined, so what counts is whether an e-mail was
  // passed, not whether it has text.
  const emailParam = route.params?.email;
  // The param only seeds the state at the first render. Correcting the e-mail still works, because
  // the edit button goes back, which removes this screen, and the next visit mounts a new one with
  // the new param.
  const [email, setEmail] = useState(emailParam ?? '');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Null until the modal at the end of the tree has mounted, so each call on it uses "?.".
  const wipeModal = useRef<CaptchaModalHandle>(null);
  const env = getEnvVars().name;

  const [validate] = useValidate({ email: email.trim(), password }, (z) => ({
    // The first failed e-mail rule counts, address before emptiness; useValidate keeps a
    // field's last failed rule, hence the reversed declaration.
    email: z.string().min(1, t('email_required')).email(t('invalid_email')),
    password: z.string().min(1, t('password_required')),
  }));

  // The inner try catches what signIn throws; the outer one is there for its finally, which clears
  // busy after invalid input, a refused sign-in and a success alike. Without it the early return
  // would leave the button's indicator on.
  const handleSignIn = async () => {
    setBusy(true);
    try {
      const result = await validate();
      if (!result.isValid) {
        // One message per attempt, the e-mail before the password: with both fields empty the user
        // reads invalid_email, and password_required appears only once the e-mail passes.
        // default_error covers a failed result that names neither field.
        const message = result.errors?.email ?? result.errors?.password ?? t('default_error');
        showToast(message, 'error', 'long');
        return;
      }
      try {
        // A refusal has to arrive as a rejection, since the returned value is not looked at. After
        // a success there is nothing left to do here but clear busy.
        await signIn(email, password);
      } catch (error) {
        // The user sees the short text and the report gets the whole error. An answer with errors:
        // ['Locked'] shows "Locked"; a request that got no answer shows login_error_try_again.
        showToast(signInFailureText(error), 'error', 'long');
        reportFailure('Signin error => ', error, { email });
      }
    } finally {
      setBusy(false);
    }
  };

  // Runs from the modal's submit button. The modal closes only after the wipe has resolved, so the
  // success toast is never shown over unfinished work.
  const wipe = async () => {
    wipeModal.current?.update({ isLoading: true });
    try {
      await wipeLocalData();
      wipeModal.current?.close();
      showToast(t('local_data_has_be_deleted'), 'success', 'short');
    } catch (error) {
      // The modal stays open after a failure, so its loading state has to be taken back for the
      // user to submit again. The context's default wipe, which rejects when no provider is
      // mounted, ends here too.
      wipeModal.current?.update({ isLoading: false });
      showToast(error instanceof Error ? error.message : String(error), 'error', 'long');
    }
  };

  // Everything on the device goes, unsent executions too: the user types the code first.
  const askToWipe = () =>
    wipeModal.current?.show({
      icon: { name: 'database-alert', color: theme.warning },
      title: t('clean_local_data'),
      description: t('warning_clean_database_message'),
      submitButton: { title: t('clean'), onPress: () => void wipe() },
    });

  // Several parts depend on state: CustomIpInput draws nothing outside "dev", and the biometric
  // button needs a token from the auth context and hides while a password sign-in runs, so it
  // cannot be started on top of one.
  return (
    <AuthBackground>
      <AuthScroll testID="auth-premium-screen">
        <CustomIpInput onChange={setCustomBaseUrl} />
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.form}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <DefaultTextInput
                testID="auth-premium-email"
                value={email}
                onChangeText={setEmail}
                placeholder="E-mail"
                disabled={emailParam !== undefined}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
              />
            </View>
            {emailParam !== undefined ? (
              <Pressable
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
                accessibilityLabel={t('edit')}
                style={[styles.iconButton, { backgroundColor: theme.secondary }]}
                testID="auth-edit-email"
              >
                <AppIcon name="pencil" size={22} color={theme.text_light} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <DefaultTextInput
                testID="auth-password"
                value={password}
                onChangeText={setPassword}
                placeholder={t('password')}
                secure={!passwordShown}
                autoCapitalize="none"
                autoComplete="password"
              />
            </View>
            <Pressable
              onPress={() => setPasswordShown((shown) => !shown)}
              accessibilityRole="button"
              accessibilityLabel={t('password')}
              style={[styles.iconButton, { backgroundColor: theme.secondary }]}
              testID="auth-toggle-password"
            >
              <AppIcon
                name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                size={22}
                color={theme.text_light}
              />
            </Pressable>
          </View>
          <SignInButton
            name={t('sign_in')}
            onPress={() => void handleSignIn()}
            enableIndicator={busy}
            testID="auth-sign-in"
          />
          {token && !busy ? (
            <DefaultButton
              name={t('continue_with_biometry')}
              onPress={() => void handlePersistLogin()}
              startIcon="fingerprint"
              color={theme.text_light}
              textSize={16}
              styleButton={[styles.outlined, { borderColor: theme.text_light }]}
              testID="auth-biometry"
            />
          ) : null}
          {env !== 'prod' ? (
            <Text
              style={[styles.link, { color: theme.text_light }]}
              onPress={askToWipe}
              accessibilityRole="button"
              testID="auth-clean-local-data"
            >
              {t('clean_local_data')}
            </Text>
          ) : null}
        </View>
      </AuthScroll>
      <View style={styles.foot}>
        <EnvName />
        <Text
          style={[styles.link, { color: theme.tertiary }]}
          onPress={() => void openOutside(`${getEnvVars().apiUrl}/recover`)}
          accessibilityRole="link"
          testID="auth-recover-password"
        >
          {t('recover_password')}
        </Text>
        <Text style={[styles.small, { color: theme.text_light_secondary }]}>
          {t('sign_up_question')}{' '}
          <Text
            style={[styles.link, { color: theme.tertiary }]}
            onPress={() => void openOutside(buildSettings.newCustomerUrl)}
            accessibilityRole="link"
            testID="auth-sign-up"
          >
            {t('sign_up')}
          </Text>
        </Text>
      </View>
      <DefaultModalCaptcha ref={wipeModal} />
    </AuthBackground>
  );
}

/**
 * iconButton is a 47 by 47 square whose radius of 24 is more than half a side (23.5), so it is
 * drawn as a circle. In a row of the full 480, grow leaves the input 480 - 47 - 8 = 425.
 */
const styles = StyleSheet.create({
  logo: { maxWidth: 300, width: '80%', height: 90, marginVertical: 32 },
  form: { maxWidth: 480, width: '100%', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  iconButton: {
    width: 47,
    height: 47,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  link: { fontFamily: 'NunitoBold', fontSize: 15, textAlign: 'center' },
  foot: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  small: { fontFamily: 'NunitoRegular', fontSize: 14, textAlign: 'center' },
});
