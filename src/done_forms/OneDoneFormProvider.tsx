import type { ReactNode } from 'react';

import { createRouteDataContext, type RouteData } from '@/core/navigation/routeData';

/** The sent form shown on one opening of its screen. Stand-in until the sent forms are built. */
const context = createRouteDataContext((data) => ({ data, openedAt: Date.now() }));

export function OneDoneFormProvider({
  route,
  navigation,
  children,
}: RouteData & { children: ReactNode }) {
  return <context.Provider data={{ route, navigation }}>{children}</context.Provider>;
}

export const useOneDoneForm = context.useValue;
