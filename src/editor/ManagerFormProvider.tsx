import { useLayoutEffect, type ReactNode } from 'react';

import { createRouteDataContext, type RouteData } from '@/core/navigation/routeData';

/** The form being edited on one opening of the editor. Stand-in until the editor is built. */
const context = createRouteDataContext((data) => ({ data, openedAt: Date.now() }));

export function ManagerFormProvider({ data, children }: { data: RouteData; children: ReactNode }) {
  const title = (data.route.params as { title?: string } | undefined)?.title ?? '';
  // The editor names its own header.
  useLayoutEffect(() => {
    data.navigation.setOptions({ title });
  }, [data.navigation, title]);
  return <context.Provider data={data}>{children}</context.Provider>;
}

export const useManagerForm = context.useValue;
