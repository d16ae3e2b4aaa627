// The browser build's lookup (index.web.ts), which fetches each table on demand. Here an
// `import()` settles at once, so each case reads what the page shows once a table is in.
import type * as BrowserLookup from './index.web';
import { enTranslations, esTranslations, ptTranslations } from './index';

/**
 * Gives each case its own copy of the module, so a table chosen or a listener added in one does
 * not carry into the next. The language is set before the `require`, in time for code that reads
 * it while the module loads.
 */
function freshLookup(browserLanguage: string): typeof BrowserLookup {
  const navigatorOf = globalThis as { navigator?: { language?: string } };
  navigatorOf.navigator = { ...navigatorOf.navigator, language: browserLanguage };
  let lookup: typeof BrowserLookup | undefined;
  jest.isolateModules(() => {
    lookup = require('./index.web') as typeof BrowserLookup;
  });
  // `isolateModules` runs its callback synchronously, so the variable is filled by now.
  return lookup!;
}

describe('tables fetched on demand in the browser build', () => {
  it.each([
    ['pt-BR', ptTranslations],
    ['es-MX', esTranslations],
    ['fr-FR', enTranslations],
  ])('a %s browser reads its own table from the first set-up', (locale, table) => {
    // French has no table of its own among the three, so `fr-FR` is expected to fall back to
    // English.
    const lookup = freshLookup(locale);
    lookup.configureTranslations(locale);
    expect(lookup.translationsReady()).toBe(true);
    expect([lookup.t('erase_execution'), lookup.t('cancel')]).toEqual([
      table.erase_execution,
      table.cancel,
    ]);
  });

  it('draws no words before the set-up has chosen a table', () => {
    // The browser's language alone is not enough; `configureTranslations` has not been called
    // here.
    const lookup = freshLookup('pt-BR');
    expect(lookup.translationsReady()).toBe(false);
  });

  it('a change of language shows the new table and tells the root to draw again', () => {
    const lookup = freshLookup('pt-BR');
    lookup.configureTranslations('pt-BR');
    const redraw = jest.fn();
    const stop = lookup.onTranslationsChange(redraw);
    lookup.configureTranslations('es-ES');
    expect(lookup.t('erase_execution')).toBe(esTranslations.erase_execution);
    // One call for the Spanish table. The return to Portuguese below leaves the count at 1, as
    // that table was already in.
    expect(redraw).toHaveBeenCalledTimes(1);
    // Back to a table already in: chosen at once, nothing to wait for.
    lookup.configureTranslations('pt-BR');
    expect(lookup.t('erase_execution')).toBe(ptTranslations.erase_execution);
    expect(redraw).toHaveBeenCalledTimes(1);
    // After unsubscribing, the switch to English changes the words but must leave the count at 1.
    stop();
    lookup.preloadTranslations();
    lookup.configureTranslations('en-US');
    expect(lookup.t('erase_execution')).toBe(enTranslations.erase_execution);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('fills placeholders as the phone build does', () => {
    const lookup = freshLookup('en-US');
    lookup.configureTranslations('en-US');
    // The number goes in as plain digits, with no thousands separator.
    expect(lookup.t('possible_max', { count: 1234 })).toBe(
      'You have 1234 questions that will be filled with the MAXIMUM answer',
    );
  });
});
