import type { TranslationKey, TranslationTable } from './pt';

export type { TranslationKey, TranslationTable } from './pt';

/** Values the texts' placeholders take: "{{count}}", "{{end_at}}", "%{email}". */
export type TranslationValues = Record<string, string | number>;

export type Language = 'pt' | 'en' | 'es';

// The tables are flat (one text per key), so a lookup is a read of the locale's language,
// then of English; the placeholders are the two styles the texts use.
const tables: Partial<Record<Language, TranslationTable>> = {};
let locale = 'en';
const PLACEHOLDER = /\{\{(\w+)\}\}|%\{(\w+)\}/g;

/** The table a locale reads: "pt-BR" reads "pt"; a language without a table, English. */
export function languageOf(localeTag: string): Language {
  const language = localeTag.split(/[-_]/)[0].toLowerCase();
  return language === 'pt' || language === 'es' ? language : 'en';
}

/** Stores tables; a regional locale reads its language's, a missing text falls back to English. */
export function installTables(added: Partial<Record<Language, TranslationTable>>): void {
  Object.assign(tables, added);
}

export function chooseLocale(localeTag: string): void {
  locale = localeTag;
}

export function currentLocale(): string {
  return locale;
}

/**
 * The text of `key` in the current language, with its placeholders filled from `values`
 * (a missing value leaves nothing). A key no table holds reads as a "[missing ...]" mark.
 */
export function t(key: TranslationKey, values?: TranslationValues): string {
  const text = tables[languageOf(locale)]?.[key] ?? tables.en?.[key];
  if (text === undefined) return `[missing "${locale}.${key}" translation]`;
  return text.replace(PLACEHOLDER, (_, braces?: string, percent?: string) => {
    const value = values?.[(braces ?? percent) as string];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** Count texts: the `_singular` twin is for exactly one, every other count takes the plural. */
export function countKey<K extends TranslationKey>(pluralKey: K, count: number): TranslationKey {
  return count === 1 ? (`${pluralKey}_singular` as TranslationKey) : pluralKey;
}
