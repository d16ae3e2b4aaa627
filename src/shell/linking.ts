import {
  getPathFromState as getPathFromStateDefault,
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

type PathState = Parameters<typeof getPathFromStateDefault>[0];
type PathRoute = PathState['routes'][number];

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The state without the params that are records (an execution's resume data, a task): an
 * address carries texts and numbers only, and a record would be written as
 * "[object Object]".
 */
function withPlainParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route): PathRoute => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)))
        : undefined;
      return {
        ...route,
        params: plain && Object.keys(plain).length > 0 ? plain : undefined,
        state: route.state ? withPlainParams(route.state as PathState) : undefined,
      } as PathRoute;
    }),
  } as PathState;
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
    // The browser build writes the state into its address.
    getPathFromState: (state, options) => getPathFromStateDefault(withPlainParams(state), options),
    getInitialURL: () => platform.links.getInitialURL(),
    subscribe: (listener) => platform.links.addListener(listener),
  };
}
