import { useSyncExternalStore } from 'react';

import { platform } from '@/platform';
import { configureTranslations, onTranslationsChange, translationsReady } from '@/translations';

/**
 * Installs the device's locale for every text; the root calls it on each render. Returns
 * whether the texts can be drawn (in the browser build the table may still be on the way),
 * and draws the root again once it has arrived.
 */
export function TranslationConfig(): boolean {
  configureTranslations(platform.device.localeTag());
  return useSyncExternalStore(onTranslationsChange, translationsReady);
}
