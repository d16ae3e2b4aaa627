import { chooseLocale, currentLocale, installTables, languageOf, type Language } from './lookup';
import type { TranslationTable } from './pt';

export { countKey, currentLocale, t } from './lookup';
export type { TranslationKey, TranslationTable, TranslationValues } from './lookup';

// The browser build fetches the table of the browser's language alone at start, beside
// the fonts; the others come once the first screen is painted, before a change of
// language shows them. Until the first table is in, nothing is drawn in words.
const loaders: Record<Language, () => Promise<TranslationTable>> = {
  pt: () => import('./pt').then((table) => table.ptTranslations),
  en: () => import('./en').then((table) => table.enTranslations),
  es: () => import('./es').then((table) => table.esTranslations),
};

const loading = new Map<Language, Promise<void>>();
const installed = new Set<Language>();
const listeners = new Set<() => void>();
let wanted: string | undefined;

function load(language: Language): Promise<void> {
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      (table) => {
        installTables({ [language]: table });
        installed.add(language);
        // The language asked for while its table was on the way is shown now.
        if (wanted !== undefined && languageOf(wanted) === language) {
          chooseLocale(wanted);
          for (const listener of listeners) listener();
        }
      },
      (error: unknown) => {
        // A later set-up asks again (a page that was offline, say).
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

if (typeof navigator !== 'undefined')
  void load(languageOf(navigator.language || 'en')).catch(() => undefined);

/**
 * Chooses the device's locale: at once when its table is in; otherwise the texts stay in
 * the language shown until the table has arrived.
 */
export function configureTranslations(localeTag: string): void {
  wanted = localeTag;
  const language = languageOf(localeTag);
  if (installed.has(language)) chooseLocale(localeTag);
  else void load(language).catch(() => undefined);
}

/** Whether the shown language's table is in: before that a text reads "[missing ...]". */
export const translationsReady = (): boolean => installed.has(languageOf(currentLocale()));

/** Tells `listener` when the language asked for becomes shown; returns the unsubscribe. */
export function onTranslationsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function preloadTranslations(): void {
  for (const language of Object.keys(loaders) as Language[])
    void load(language).catch(() => undefined);
}
