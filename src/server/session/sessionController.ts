import { isAxiosError } from 'axios';

import { describeFailure } from '@/core/requestFailure';
import { storeData } from '@/core/settingsStores';
import type { ShowToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { t } from '@/translations';

import { onApiClient } from '../apiClientSetup';
import {
  cleanSecureInfo,
  freeModeToken,
  getSecureToken,
  parseCredentials,
  setSecureToken,
} from '../credentials';
import { Api } from '../endpoints';
import { passBiometricGate } from './biometricGate';
import {
  USER_DATA_KEY,
  clearStoredSession,
  freeUser,
  getMissingData,
  setReportUser,
} from './sessionData';
import { installSessionInterceptors } from './sessionInterceptors';
import { createStatusRules } from './statusRules';
import { EMPTY_USER, type SessionUser, type UserData } from './userData';

/** What the controller changes in the provider's state. */
export interface SessionView {
  setUser: (user: SessionUser) => void;
  setToken: (token: string) => void;
  setRestoring: (restoring: boolean) => void;
}

// The in-app browser opened by the server's sign-out closes by itself after a minute.
export const LOGOUT_REDIRECT_OPEN_MS = 60_000;

const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

// Only an https page of the server's choosing is opened.
const isHttpsAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https:\/\/[^\s/?#]+/i.test(value);

/**
 * The session's logic, outside React so that the provider stays a thin shell: restore,
 * sign-in and sign-out, the free mode, account deletion, the push token and the
 * interceptors with their status rules.
 */
export function createSessionController(view: SessionView) {
  let pushToken = '';
  let showToast: ShowToast = () => undefined;

  const signOutLocally = async () => {
    // The screens leave the session even when a storage removal fails.
    try {
      await clearStoredSession();
    } finally {
      view.setUser({ ...EMPTY_USER });
      view.setToken('');
    }
  };

  const rules = createStatusRules({
    signOut: (message) => {
      signOutLocally().catch((error: unknown) =>
        console.warn('Sign out after 401 => ', describeFailure(error)),
      );
      showToast(message, 'error', 'long');
    },
    rescue: () => {
      Api.User.profile({ rescue: true }).catch(() => undefined);
    },
  });

  const handleSetUser = async (user: UserData, hasPremium: boolean) => {
    await storeData.setValue({ hasPremium });
    view.setUser(user);
    await platform.storage.setItem(USER_DATA_KEY, JSON.stringify(user));
    setReportUser(user);
  };

  /** The second half of the restore; a refused biometric prompt sets nothing. */
  const getDataToPersistLogin = async (
    userText: string,
    credentials: string,
    mode: 'online' | 'offline',
  ) => {
    if (!(await passBiometricGate())) return;
    const stored = JSON.parse(userText) as UserData;
    setReportUser(stored);
    if (mode === 'offline') {
      view.setToken(credentials);
      view.setUser(stored);
      return;
    }
    // The token is the one the validation answer's renewal has just set.
    const user = { ...stored, ...(await getMissingData()) };
    view.setUser(user);
    await platform.storage.setItem(USER_DATA_KEY, JSON.stringify(user));
  };

  const restoreCompanySession = async (userText: string, credentials: string) => {
    try {
      await Api.Authentication.validationToken();
    } catch (error) {
      // A 401 signs out through its status rule; any other failure works offline.
      if (statusOf(error) !== 401) await getDataToPersistLogin(userText, credentials, 'offline');
      return;
    }
    try {
      await getDataToPersistLogin(userText, credentials, 'online');
    } catch (error) {
      if (statusOf(error) !== 401) await getDataToPersistLogin(userText, credentials, 'offline');
    }
  };

  const handlePersistLogin = async () => {
    view.setRestoring(true);
    try {
      const userText = await platform.storage.getItem(USER_DATA_KEY);
      const tokenText = await getSecureToken();
      if (userText && tokenText) {
        const stored = JSON.parse(userText) as UserData;
        if (stored.isFreeAccess === true) {
          view.setToken(tokenText);
          view.setUser(stored);
          return;
        }
        // Credentials that cannot be read count as none: the session could never be renewed.
        if (parseCredentials(tokenText)) {
          await restoreCompanySession(userText, tokenText);
          return;
        }
      }
      try {
        await signOutLocally();
      } catch (error) {
        reportFailure('Clear user info at login => ', error);
      }
    } catch (error) {
      reportFailure('Error persist login => ', error);
    } finally {
      view.setRestoring(false);
    }
  };

  const signIn = async (email: string, password: string) => {
    const answer = await Api.User.login({ email, password });
    const data = answer.data.data;
    await storeData.setValue({ lastInteractionAt: new Date().toISOString() });
    const missing = await getMissingData();
    await handleSetUser({ ...(data as UserData), ...missing }, true);
    return data;
  };

  const logout = async () => {
    // The server calls are best effort: signing out on the device always happens.
    if (pushToken) {
      try {
        await Api.PushToken.remove(pushToken);
      } catch (error) {
        console.warn('Remove push token error => ', describeFailure(error));
      }
    }
    try {
      const redirect = (await Api.User.logout()).data?.logout_redirect;
      if (isHttpsAddress(redirect)) {
        platform.browser.open(redirect).catch(() => undefined);
        setTimeout(() => platform.browser.dismiss(), LOGOUT_REDIRECT_OPEN_MS);
      }
    } catch (error) {
      console.warn('Logout error => ', describeFailure(error));
      // A 4xx means the server has no session for us any more; nothing to tell.
      const status = statusOf(error);
      if (status === undefined || status >= 500) showToast(t('offline_error'), 'error', 'long');
    }
    try {
      await signOutLocally();
    } catch (error) {
      console.warn('Logout error => ', describeFailure(error));
    }
  };

  const handleFreeLogin = async (data: { name?: string; email?: string }) => {
    await handleSetUser(freeUser(data), false);
    const token = freeModeToken();
    view.setToken(token);
    await setSecureToken(token);
  };

  const handleFreeLogout = async () => {
    view.setUser({ ...EMPTY_USER });
    view.setToken('');
    await cleanSecureInfo();
  };

  const destroyCurrentAccount = async (password: string) => {
    await Api.User.destroyAccount({ password });
    await signOutLocally();
  };

  const handleUpdatePushToken = async (token: string) => {
    pushToken = token;
    try {
      await Api.PushToken.createUpdate(token);
    } catch {
      showToast(t('get_push_token_error'), 'error', 'long');
    }
  };

  return {
    handlePersistLogin,
    handleSetUser,
    signIn,
    logout,
    handleFreeLogin,
    handleFreeLogout,
    destroyCurrentAccount,
    handleUpdatePushToken,
    setShowToast(next: ShowToast) {
      showToast = next;
    },
    /** Installs the interceptor pair for this server address; returns its removal. */
    installInterceptors(customBaseUrl: string | null) {
      return onApiClient((client) =>
        installSessionInterceptors(client, {
          customBaseUrl,
          setToken: view.setToken,
          onFailure: rules.apply,
        }),
      );
    },
    dispose() {
      rules.dispose();
    },
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
