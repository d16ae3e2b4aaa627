import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactNode } from 'react';

/** A route and its navigation, as a screen's provider receives them. */
export interface RouteData {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** The route data of a screen's props, as a navigator hands them to its screens. */
export function routeDataOf(props: { route: unknown; navigation: unknown }): RouteData {
  return {
    route: props.route as RouteProp<ParamListBase>,
    navigation: props.navigation as NavigationProp<ParamListBase>,
  };
}

/**
 * A context for the state of one opened screen. Each opening of the route mounts its
 * provider afresh, so the state lives exactly as long as the route.
 */
export function createRouteDataContext<V extends { data: RouteData }>(
  build: (data: RouteData) => V,
) {
  const Context = createContext<V | null>(null);

  function Provider({ data, children }: { data: RouteData; children: ReactNode }) {
    const [value] = useState(() => build(data));
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  const useValue = () => useContext(Context);
  return { Provider, useValue };
}
