/*
 * Checks the lookup end to end with written-out texts: the table a locale reads, both placeholder
 * forms and the key a count takes. Each test that reads a text sets its locale first, as the
 * choice stays in the module from one test to the next.
 */
import { configureTranslations, countKey, t } from './index';

describe('translation lookup', () => {
  it.each([
    ['pt-BR', 'Apagar execução'],
    ['pt-PT', 'Apagar execução'],
    ['es-MX', 'Eliminar ejecución'],
    ['es-ES', 'Eliminar ejecución'],
    ['en-GB', 'Delete execution'],
    ['fr-FR', 'Delete execution'],
    ['de-DE', 'Delete execution'],
  ])('%s shows "%s"', (locale, text) => {
    configureTranslations(locale);
    expect(t('erase_execution')).toBe(text);
  });

  it('fills both placeholder forms', () => {
    configureTranslations('en-US');
    expect(t('possible_max', { count: 2 })).toBe(
      'You have 2 questions that will be filled with the MAXIMUM answer',
    );
    // This text uses the "%{email}" form, the one above "{{count}}"; one call of `t` handles
    // either.
    expect(t('sure_new_register_description', { email: 'a@b.c' })).toContain(
      'the email: a@b.c. If',
    );
  });

  it('leaves nothing for an empty end time and keeps the line breaks', () => {
    configureTranslations('en-US');
    expect(t('overdue_task_description', { end_at: '' })).toBe(
      'Unable to continue execution as the task is delayed.\n\nExpiration date: \n\nDo you want to delete partial execution?',
    );
  });

  it.each([
    [0, 'possible_max'],
    [1, 'possible_max_singular'],
    [2, 'possible_max'],
  ])('a count of %i takes %s', (count, key) => {
    // `countKey` gives back a key and not a text, so no locale is needed here.
    expect(countKey('possible_max', count)).toBe(key);
  });
});
