import { I18n } from 'i18n-js';

import { enTranslations } from './en';
import { esTranslations } from './es';
import { ptTranslations, type TranslationKey } from './pt';

export type { TranslationKey, TranslationTable } from './pt';
export { enTranslations, esTranslations, ptTranslations };

/** Values the texts' placeholders take: "{{count}}", "{{end_at}}", "%{email}". */
export type TranslationValues = Record<string, string | number>;

// The tables are installed at once, so that a lookup made before the set-up shows English
// rather than a "[missing ...]" marker; the set-up only chooses the device's language.
const i18n = new I18n({ pt: ptTranslations, en: enTranslations, es: esTranslations });
i18n.defaultLocale = 'en';
i18n.locale = 'en';
i18n.enableFallback = true;
// Missing placeholders show nothing rather than a "[missing ...]" marker.
i18n.missingPlaceholder = () => '';

/**
 * Installs the three tables and the device's locale. A regional locale ("pt-BR") falls
 * back to its language ("pt"), and any language without a table to English.
 */
export function configureTranslations(localeTag: string): void {
  i18n.store({ pt: ptTranslations, en: enTranslations, es: esTranslations });
  i18n.defaultLocale = 'en';
  i18n.enableFallback = true;
  i18n.locale = localeTag;
}

export function currentLocale(): string {
  return i18n.locale;
}

/** The text of `key` in the current language, with its placeholders filled from `values`. */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return i18n.t(key, values);
}

/** Count texts: the `_singular` twin is for exactly one, every other count takes the plural. */
export function countKey<K extends TranslationKey>(pluralKey: K, count: number): TranslationKey {
  return count === 1 ? (`${pluralKey}_singular` as TranslationKey) : pluralKey;
}
