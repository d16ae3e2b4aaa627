import { enTranslations } from './en';
import { esTranslations } from './es';
import { chooseLocale, installTables } from './lookup';
import { ptTranslations } from './pt';

export { countKey, currentLocale, t } from './lookup';
export type { TranslationKey, TranslationTable, TranslationValues } from './lookup';
export { enTranslations, esTranslations, ptTranslations };

// On the phone the three tables are in the bundle. They are installed at once, so that a
// lookup made before the set-up shows English rather than a "[missing ...]" marker; the
// set-up only chooses the device's language. (The browser build: index.web.ts.)
const tables = { pt: ptTranslations, en: enTranslations, es: esTranslations };
installTables(tables);

/**
 * Installs the three tables and the device's locale. A regional locale ("pt-BR") falls
 * back to its language ("pt"), and any language without a table to English.
 */
export function configureTranslations(localeTag: string): void {
  installTables(tables);
  chooseLocale(localeTag);
}

/** Whether the texts of the chosen language can be drawn: always, on the phone. */
export const translationsReady = (): boolean => true;

/** Tells `listener` when another table arrives (never, on the phone). */
export const onTranslationsChange =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

/** Fetches the tables not loaded yet (nothing to fetch on the phone). */
export function preloadTranslations(): void {}
