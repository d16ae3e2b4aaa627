import type { ReactNode } from 'react';

import { EventProvider } from '@/core/events/EventProvider';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthProvider } from '@/server/session/AuthProvider';

import { SessionAbilityProvider } from './abilities/SessionAbilityProvider';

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
            <SessionAbilityProvider>{children}</SessionAbilityProvider>
          </AuthProvider>
        </ToastProvider>
      </EventProvider>
    </ThemeProvider>
  );
}
