import { I18n } from 'i18n-js';

import type { TranslationKey, TranslationTable } from './pt';

export type { TranslationKey, TranslationTable } from './pt';

/** Values the texts' placeholders take: "{{count}}", "{{end_at}}", "%{email}". */
export type TranslationValues = Record<string, string | number>;

export type Language = 'pt' | 'en' | 'es';

const i18n = new I18n();
i18n.defaultLocale = 'en';
i18n.locale = 'en';
i18n.enableFallback = true;
// Missing placeholders show nothing rather than a "[missing ...]" marker.
i18n.missingPlaceholder = () => '';

/** The table a locale reads: "pt-BR" reads "pt"; a language without a table, English. */
export function languageOf(localeTag: string): Language {
  const language = localeTag.split(/[-_]/)[0].toLowerCase();
  return language === 'pt' || language === 'es' ? language : 'en';
}

/** Stores tables and chooses the locale; a regional one falls back to its language. */
export function installTables(tables: Partial<Record<Language, TranslationTable>>): void {
  i18n.store(tables);
  i18n.defaultLocale = 'en';
  i18n.enableFallback = true;
}

export function chooseLocale(localeTag: string): void {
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
