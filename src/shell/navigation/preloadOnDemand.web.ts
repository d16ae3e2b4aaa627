import { HeaderBackButton } from '@react-navigation/elements';

import { preloadAppIcons } from '@/core/AppIcon';
import { preloadTranslations } from '@/translations';
import { CountryPicker } from '@/ui/input/DefaultTextInput';
import { ModalHosts } from '@/ui/modal/DefaultModal';

import { onDemandRoots, onDemandScreens } from './screenModules';

/**
 * In the browser an on-demand module is a file the server sends: once the first screen
 * is on the page and painted, fetch them all, so that a page that goes offline later
 * still opens them. Loading them evaluates them: before the paint it would hold the
 * first screen back.
 */
export function preloadOnDemand(): void {
  requestAnimationFrame(() => setTimeout(preloadAll, 0));
}

function preloadAll() {
  for (const screen of [
    ...Object.values(onDemandRoots),
    ...Object.values(onDemandScreens),
    ModalHosts,
    CountryPicker,
  ])
    void screen.preload().catch(() => undefined);
  preloadTranslations();
  preloadAppIcons();
  // The stack's back button is read by the first screen opened over the tabs (its header
  // starts with it): read it now, while nothing waits.
  readEarly.add(HeaderBackButton);
}

const readEarly = new Set<unknown>();
