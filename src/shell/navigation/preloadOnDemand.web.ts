import { ModalHosts } from '@/ui/modal/DefaultModal';

import { onDemandRoots, onDemandScreens } from './screenModules';

/**
 * In the browser an on-demand module is a file the server sends: once the first screen
 * is drawn, fetch them all, so that a page that goes offline later still opens them.
 */
export function preloadOnDemand(): void {
  for (const screen of [
    ...Object.values(onDemandRoots),
    ...Object.values(onDemandScreens),
    ModalHosts,
  ])
    void screen.preload().catch(() => undefined);
  void import('zod').catch(() => undefined);
}
