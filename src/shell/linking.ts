import {
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { buildSettings } from '@/core/buildSettings';
import { platform } from '@/platform';

export const APP_LINK_SCHEME = 'varnelo';

// Only whole numbers are taken as ids: any other path opens nothing.
const screens = {
  OneDoneFormScreen: 'done_forms/:id(\\d+)',
  OneActionPlanScreen: 'one-action-plan/:id(\\d+)',
};

type LinkState = ReturnType<typeof getStateFromPathDefault>;

/** A linked screen gets the path's id (as text) as its one param; a query adds nothing. */
function onlyIdParams(state: LinkState): LinkState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      return { ...route, params: typeof id === 'string' ? { id } : undefined };
    }),
  } as LinkState;
}

/** The incoming links of the navigation container; they hold in every mode. */
export function createLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: [
      platform.links.createURL('/', APP_LINK_SCHEME),
      buildSettings.prodApiUrl.replace(/\/+$/, ''),
    ],
    // A link that starts the app opens its screen above the tabs, so going back lands in
    // the app instead of leaving it.
    config: { initialRouteName: 'Root', screens },
    getStateFromPath: (path, options) => onlyIdParams(getStateFromPathDefault(path, options)),
    getInitialURL: () => platform.links.getInitialURL(),
    subscribe: (listener) => platform.links.addListener(listener),
  };
}
