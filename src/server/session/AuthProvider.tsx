import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { getEnvVars } from '@/core/environment';
import { LoadingScreen } from '@/core/LoadingScreen';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { t } from '@/translations';

import { AuthContext, type AuthContextValue } from './AuthContext';
import { createSessionController } from './sessionController';
import type { SessionUser } from './userData';

/**
 * The session of the app. At mount it installs the request and answer rules on the HTTP
 * client and restores a stored session; while that runs, a static loading screen stands
 * in place of the app, with a "sign in" button that stops waiting for it.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const { showToast } = useToast();
  const { theme } = useTheme();
  const [user, setUser] = useState<SessionUser>({});
  const [token, setToken] = useState('');
  const [restoring, setRestoring] = useState(true);
  const [customBaseUrl, setCustomBaseUrlState] = useState<string | null>(null);
  const [session] = useState(() => createSessionController({ setUser, setToken, setRestoring }));

  useEffect(() => session.setShowToast(showToast), [session, showToast]);

  // Installed before the restore's first request, replaced when the server address changes.
  useEffect(() => session.installInterceptors(customBaseUrl), [session, customBaseUrl]);

  useEffect(() => {
    void session.handlePersistLogin();
    return () => session.dispose();
  }, [session]);

  // Only a developer build may point the app at another server.
  const setCustomBaseUrl = useCallback((url: string | null | undefined) => {
    if (getEnvVars().name !== 'dev') return;
    setCustomBaseUrlState(url?.trim() || null);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      token,
      signIn: session.signIn,
      logout: session.logout,
      handleFreeLogin: session.handleFreeLogin,
      handleSetUser: session.handleSetUser,
      setToken,
      handleUpdatePushToken: session.handleUpdatePushToken,
      handleFreeLogout: session.handleFreeLogout,
      destroyCurrentAccount: session.destroyCurrentAccount,
      handlePersistLogin: session.handlePersistLogin,
      setCustomBaseUrl,
    }),
    [user, token, session, setCustomBaseUrl],
  );

  return (
    <AuthContext.Provider value={value}>
      {restoring ? (
        <LoadingScreen staticScreen>
          <View style={styles.button}>
            <DefaultButton
              name={t('sign_in')}
              onPress={() => setRestoring(false)}
              backgroundColor={theme.tertiary}
              color={theme.text_default_primary}
              bold
              textSize={18}
              testID="restore-sign-in"
            />
          </View>
        </LoadingScreen>
      ) : (
        children
      )}
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  button: { width: '80%', maxWidth: 360, marginTop: 32 },
});
