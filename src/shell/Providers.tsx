import type { ReactNode } from 'react';

import { AuthProvider } from '@/server/session/AuthProvider';

import { AbilityProvider } from './abilities/AbilityProvider';
import { EventProvider } from './events/EventProvider';
import { ThemeProvider } from './theme/ThemeProvider';
import { ToastProvider } from './toast/ToastProvider';

/**
 * The app-wide providers. The order is fixed: toasts and the session read the theme, the
 * session shows its toasts in the toast host, and the permissions come from its user.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <EventProvider>
        <ToastProvider>
          <AuthProvider>
            <AbilityProvider>{children}</AbilityProvider>
          </AuthProvider>
        </ToastProvider>
      </EventProvider>
    </ThemeProvider>
  );
}
