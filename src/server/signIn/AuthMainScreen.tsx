/*
 * Asks for an e-mail and sends the user on by one of two buttons. Continue validates the typed
 * e-mail and passes it to the single sign-on lookup; when that lookup finds no provider, the hook
 * calls back and the password screen opens with the same e-mail. The free button ignores the field
 * and either logs in directly in "dev" or opens the free screen. The e-mail state feeds the input,
 * the validation and the hook, while the hook owns the busy flag that the continue button shows.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/core/buildSettings';
import { DefaultButton } from '@/core/DefaultButton';
import { getEnvVars } from '@/core/environment';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';
import { DefaultTextInput } from '@/ui/input/DefaultTextInput';
import { useValidate } from '@/ui/useValidate';

import { useAuth } from '../session/AuthContext';
import { AuthBackground } from './AuthBackground';
import { AuthScroll } from './AuthScroll';
import { EnvName } from './EnvName';
import type { AuthScreenProps } from './routes';
import { SignInButton } from './SignInButton';
import { useSSOSignIn } from './useSSOSignIn';

/**
 * The bundler resolves this require while building, so the path has to stay a literal string.
 */
const logo = require('@/assets/images/logo.png');

/** The first sign-in screen: the e-mail, single sign-on, and the way into the free mode. */
export function AuthMainScreen({ navigation }: AuthScreenProps<'AuthMainScreen'>) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const { handleFreeLogin } = useAuth();
  const [email, setEmail] = useState('');
  const [validate] = useValidate(
    { email },
    // An empty e-mail fails both rules and shows the last one's message.
    (z) => ({ email: z.string().email(t('invalid_email')).min(1, t('email_required')) }),
  );

  // Memoised because startLookup depends on it: an inline function would make a new startLookup at
  // every render. It navigates with the e-mail that was looked up, not the current state, so
  // typing during the request does not change what the password screen receives.
  const onNoProvider = useCallback(
    (typed: string) => navigation.navigate('AuthPremiumScreen', { email: typed }),
    [navigation],
  );
  const { busy, startLookup } = useSSOSignIn({ email, onNoProvider });

  // The lookup starts only once the e-mail passes: "ana@" ends in the invalid_email toast and
  // returns, with busy still false.
  const handleInitPremium = async () => {
    const result = await validate();
    if (!result.isValid) {
      showToast(result.errors?.email ?? t('default_error'), 'error', 'long');
      return;
    }
    // No catch is needed for the lookup: startLookup handles its own request and browser errors
    // and clears busy itself.
    await startLookup(email);
  };

  // The typed e-mail plays no part in either branch: "dev" logs in with the address from the build
  // settings and skips the free form.
  const handleInitFree = () => {
    if (getEnvVars().name === 'dev') {
      void handleFreeLogin({ email: buildSettings.devFreeUserEmail, name: 'dev' });
      return;
    }
    navigation.navigate('AuthFreeScreen');
  };

  return (
    <AuthBackground>
      <AuthScroll testID="auth-main-screen">
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text style={[styles.welcome, { color: theme.text_light }]} testID="auth-welcome">
          {t('welcome')}
        </Text>
        <Text style={[styles.question, { color: theme.text_light_secondary }]}>
          {t('have_count_answer')}
        </Text>
        <View style={styles.form}>
          <DefaultTextInput
            testID="auth-email"
            value={email}
            onChangeText={setEmail}
            placeholder="E-mail"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            textContentType="emailAddress"
          />
          <SignInButton
            name={t('continue')}
            onPress={() => void handleInitPremium()}
            enableIndicator={busy}
            style={styles.button}
            testID="auth-continue"
          />
          <DefaultButton
            name={t('init_free')}
            onPress={handleInitFree}
            color={theme.text_light}
            textSize={16}
            style={styles.button}
            styleButton={[styles.outlined, { borderColor: theme.text_light }]}
            testID="auth-init-free"
          />
        </View>
      </AuthScroll>
      <View style={styles.foot}>
        <EnvName />
        <Text style={[styles.tagline, { color: theme.text_light_secondary }]}>
          {t('intelligent_checklists')}
        </Text>
      </View>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  logo: { maxWidth: 300, width: '80%', height: 90, marginBottom: 32 },
  welcome: { fontFamily: 'NunitoBold', fontSize: 28, textAlign: 'center' },
  question: { fontFamily: 'NunitoRegular', fontSize: 16, textAlign: 'center', marginTop: 8 },
  form: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginTop: 32, gap: 16 },
  button: { marginTop: 4 },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  foot: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  tagline: { fontFamily: 'NunitoRegular', fontSize: 14 },
});
