import { useAuth } from '@/server/session/AuthContext';

import { PlaceholderRoot } from './PlaceholderRoot';

/** The company app's root (placeholder until its download and tabs are built). */
export function MainRootNavigator() {
  const { logout } = useAuth();
  return (
    <PlaceholderRoot
      routeName="MainRootPlaceholder"
      title="Company app"
      testID="main-root"
      onSignOut={logout}
    />
  );
}
