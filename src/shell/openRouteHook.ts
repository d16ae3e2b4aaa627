import type { ParamListBase } from '@react-navigation/native';

import { getEnvVars } from '@/core/environment';

import { navigationRef } from './navigationRef';

type OpenRoute = (name: string, params?: object) => void;

/**
 * In the browser build of "dev", `window.__varnelo.openRoute(name, params)` opens a route
 * by its name, as a screen the app does not have yet (the partials tab, say) would.
 */
export function installOpenRouteHook(): void {
  const hooks =
    typeof window === 'undefined'
      ? undefined
      : (window as { __varnelo?: { openRoute?: OpenRoute } }).__varnelo;
  if (!hooks || getEnvVars().name !== 'dev') return;
  hooks.openRoute = (name, params) => {
    if (navigationRef.isReady()) navigationRef.navigate(name as keyof ParamListBase, params);
  };
}
