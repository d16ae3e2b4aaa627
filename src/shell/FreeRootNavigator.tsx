import { useAuth } from '@/server/session/AuthContext';

import { PlaceholderRoot } from './PlaceholderRoot';

/** The free app's root (placeholder until the free mode's screens are built). */
export function FreeRootNavigator() {
  const { handleFreeLogout } = useAuth();
  return (
    <PlaceholderRoot
      routeName="FreeRootPlaceholder"
      title="Free app"
      testID="free-root"
      onSignOut={handleFreeLogout}
    />
  );
}
