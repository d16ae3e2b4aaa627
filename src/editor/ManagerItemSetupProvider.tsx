import type { ReactNode } from 'react';

import { createRouteDataContext, type RouteData } from '@/core/navigation/routeData';

/** The item being edited on one opening of the item editor. Stand-in until it is built. */
const context = createRouteDataContext((data) => ({ data, openedAt: Date.now() }));

export function ManagerItemSetupProvider({
  data,
  children,
}: {
  data: RouteData;
  children: ReactNode;
}) {
  return <context.Provider data={data}>{children}</context.Provider>;
}

export const useManagerItemSetup = context.useValue;
