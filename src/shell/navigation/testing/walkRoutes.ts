import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigationRef';
import { openRoute } from './renderMainNavigation';

// What a route needs to open; the others open without params.
const PARAMS: Record<string, object> = {
  OneActionPlanScreen: { id: 1 },
  OneDoneFormScreen: { id: 1 },
  MapScreen: { coordinates: { latitude: -23.55, longitude: -46.63 } },
  PdfScreen: { data: 'file:///relatorio.pdf', title: 'Relatório' },
  CommentScreen: { id: 1 },
  ExecutionFlowNavigator: { id: 173, flowName: 'Ronda' },
  OneDoneFlowScreen: { id: 181 },
  ManagerFormScreen: { title: 'Checklist' },
  ManagerItemSetupScreen: { form: {} },
  OneTaskScreen: { id: 1 },
  ApprovalScreen: {},
};

type State = {
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: State }[];
};

const rootState = () => navigationRef.getRootState() as State | undefined;

/**
 * Every route name of the navigators mounted now, nested ones included, each with the
 * routes above its navigator (a nested screen is reached through them).
 */
function mountedRouteNames(
  state: State | undefined,
  above: string[] = [],
  into = new Map<string, string[]>(),
) {
  if (!state) return into;
  for (const name of state.routeNames ?? []) if (!into.has(name)) into.set(name, above);
  for (const route of state.routes) mountedRouteNames(route.state, [...above, route.name], into);
  return into;
}

/** The navigate action's name and params that reach `name` through the routes above it. */
function throughParents(name: string, above: string[], params?: object) {
  let target: { name: string; params?: object } = { name, params };
  for (const parent of [...above].reverse()) {
    target = { name: parent, params: { screen: target.name, params: target.params } };
  }
  return target;
}

/** The names along the focused routes, from the root down. */
function focusedNames(state: State | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? 0];
  return route ? [route.name, ...focusedNames(route.state)] : [];
}

/**
 * Opens every route of the navigators the app mounts, those found under a route (a tab's
 * own stack) included, each from the first route of the stack, and checks that each was
 * shown and drew no stand-in. Returns the names walked.
 */
export async function walkEveryRoute() {
  const firstRoute = rootState()?.routes[0]?.name ?? 'Root';
  const seen = new Set<string>();
  const queue = [...mountedRouteNames(rootState())];
  while (queue.length) {
    const [name, above] = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const shown = new Set<string>();
    const stop = navigationRef.addListener('state', () => {
      for (const focused of focusedNames(rootState())) shown.add(focused);
    });
    try {
      const target = throughParents(name, above, PARAMS[name]);
      await openRoute(target.name, target.params);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    } finally {
      stop();
    }
    // A screen that closes itself (nothing to show for these params) was still opened.
    expect({ name, opened: shown.has(name) || focusedNames(rootState()).includes(name) }).toEqual({
      name,
      opened: true,
    });
    expect({
      name,
      standIns: screen.queryAllByTestId(/^placeholder-/).map((node) => node.props.testID),
    }).toEqual({ name, standIns: [] });
    for (const found of mountedRouteNames(rootState())) if (!seen.has(found[0])) queue.push(found);
    await act(async () => {
      navigationRef.resetRoot({ index: 0, routes: [{ name: firstRoute }] });
    });
  }
  return [...seen];
}
