import type { ReactNode } from 'react';

import { AbilityProvider } from '@/core/abilities/AbilityProvider';
import { useAuth } from '@/server/session/AuthContext';

/** The rights of the session's user, rebuilt whenever the session's user changes. */
export function SessionAbilityProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return <AbilityProvider user={user}>{children}</AbilityProvider>;
}
