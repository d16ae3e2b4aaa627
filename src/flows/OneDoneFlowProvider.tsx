import type { ReactNode } from 'react';

import { createRouteDataContext, type RouteData } from '@/core/navigation/routeData';

/** The finished run shown on one opening of its viewer. Stand-in until the flows are built. */
const context = createRouteDataContext((data) => ({ data, openedAt: Date.now() }));

export function OneDoneFlowProvider({ data, children }: { data: RouteData; children: ReactNode }) {
  return <context.Provider data={data}>{children}</context.Provider>;
}

export const useOneDoneFlow = context.useValue;
