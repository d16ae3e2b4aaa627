// Test helpers: a session the fake company server knows, stored as an earlier start
// would have left it, and the app's providers that screens of the session need.
import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AUTH_TOKEN_KEY, freeModeToken } from '@/server/credentials';
import { useAuth, type AuthContextValue } from '@/server/session/AuthContext';
import { AuthProvider } from '@/server/session/AuthProvider';
import { freeUser } from '@/server/session/sessionData';

import type { FakeServer } from '../e2e/fake-server/server';
import { storeCredentials } from './apiSession';
import { fakePlatform } from './fakePlatform';
import { until } from './until';

export { until };

/** Stores the user and fresh credentials of a fake-server user, biometrics off. */
export function storeCompanySession(server: FakeServer, userId = 7) {
  const user = server.state.findUser(userId);
  if (!user) throw new Error(`no fake user ${userId}`);
  const { items } = fakePlatform().storage;
  items.set(
    'userData',
    JSON.stringify({
      id: user.id,
      name: user.name,
      email: user.email,
      uid: user.email,
      company_id: user.employee.company_id,
      department_ids: user.department_ids,
      all_departments_subtree_ids: user.all_departments_subtree_ids,
      roles: user.roles,
    }),
  );
  items.set('generalSettings', JSON.stringify({ signInWithFingerprint: false }));
  return storeCredentials(server, userId);
}

/** Stores a free-mode user, as the free registration leaves it. */
export function storeFreeSession() {
  fakePlatform().storage.items.set('userData', JSON.stringify(freeUser({ name: 'Livre' })));
  fakePlatform().secureStorage.items.set(AUTH_TOKEN_KEY, freeModeToken());
}

let currentAuth: AuthContextValue | null = null;

/** The session value of the last draw of `renderWithSession`. */
export function auth(): AuthContextValue {
  if (!currentAuth) throw new Error('no session rendered');
  return currentAuth;
}

function AuthProbe() {
  const value = useAuth();
  useEffect(() => {
    currentAuth = value;
  });
  return null;
}

/**
 * Renders `children` inside the theme, the toasts and the real session, and waits until
 * the session has restored what is stored.
 */
export async function renderWithSession(children: ReactNode) {
  currentAuth = null;
  const view = render(
    <ThemeProvider>
      <ToastProvider>
        <AuthProvider>
          <AuthProbe />
          {children}
        </AuthProvider>
      </ToastProvider>
    </ThemeProvider>,
  );
  // A plain check: a failed expect on an element formats the whole tree, which is slow.
  await until(() => {
    if (view.queryByTestId('loading-screen')) throw new Error('the session is still restoring');
  });
  return view;
}
