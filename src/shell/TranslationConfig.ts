import { platform } from '@/platform';
import { configureTranslations } from '@/translations';

/** Installs the device's locale for every text; the root calls it on each render. */
export function TranslationConfig(): void {
  configureTranslations(platform.device.localeTag());
}
