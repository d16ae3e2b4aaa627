/*
 * Tests the lookup through the public index: which table a locale reads, how placeholders are
 * filled, and which key a count takes. The chosen locale is module state that outlives a test, so
 * a test that depends on the language first calls `configureTranslations`, itself or through
 * `beforeEach`. Expected texts come either from the tables themselves or are written out in full
 * where the filled result matters.
 */
import {
  configureTranslations,
  countKey,
  enTranslations,
  esTranslations,
  ptTranslations,
  t,
} from './index';
import type { TranslationKey, TranslationTable } from './index';

const keys = Object.keys(ptTranslations) as TranslationKey[];
/**
 * Has no `g` flag on purpose of use with `test`: a global pattern would remember its last position
 * between calls and could miss a match in the next text.
 */
const placeholderPattern = /\{\{\w+\}\}|%\{\w+\}/;

describe('choice of the table by the device locale', () => {
  it.each<[string, TranslationTable]>([
    ['pt-BR', ptTranslations],
    ['pt-PT', ptTranslations],
    ['pt', ptTranslations],
    ['es-MX', esTranslations],
    ['es-ES', esTranslations],
    ['en-GB', enTranslations],
    ['en-US', enTranslations],
    ['fr-FR', enTranslations],
    ['de-DE', enTranslations],
  ])('%s shows every text of its table', (locale, table) => {
    configureTranslations(locale);
    for (const key of keys) {
      // Texts with a placeholder are skipped, since `t` without values would empty it and the
      // result would differ from the table. Comparing [key, text] pairs makes a failure show which
      // key was wrong.
      if (!placeholderPattern.test(table[key])) expect([key, t(key)]).toEqual([key, table[key]]);
    }
  });

  it('follows the device again when the set-up runs again', () => {
    configureTranslations('pt-BR');
    expect(t('erase_execution')).toBe('Apagar execução');
    configureTranslations('es-MX');
    expect(t('erase_execution')).toBe('Eliminar ejecución');
    // French has no table, and coming straight after Spanish it shows that the fallback is English
    // and not the language shown before.
    configureTranslations('fr-FR');
    expect(t('erase_execution')).toBe('Delete execution');
  });

  it('answers in English before the set-up has run', () => {
    // Loads a separate copy of the modules, whose locale is still the initial one. The copy
    // imported at the top keeps whatever locale an earlier test chose, so it could not show the
    // state before the set-up.
    jest.isolateModules(() => {
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.t('cancel')).toBe(enTranslations.cancel);
    });
  });
});

describe('placeholders', () => {
  beforeEach(() => configureTranslations('en-US'));

  it('fills "{{count}}" with the number in plain digits', () => {
    // The number goes through `String`, so 1234 gets no thousands separator in any locale.
    expect(t('possible_max', { count: 1234 })).toBe(
      'You have 1234 questions that will be filled with the MAXIMUM answer',
    );
  });

  it('fills "{{end_at}}" and keeps the line breaks', () => {
    expect(t('finish_overdue_task_description', { end_at: '18:30 05/03/2025' })).toBe(
      'Unable to complete execution as the task is delayed.\n\nExpiration date: 18:30 05/03/2025',
    );
  });

  it('leaves nothing for an empty end time', () => {
    // An empty string is a given value and is put in as it stands; the label before it and the
    // line breaks after it stay.
    expect(t('overdue_task_description', { end_at: '' })).toBe(
      'Unable to continue execution as the task is delayed.\n\nExpiration date: \n\nDo you want to delete partial execution?',
    );
  });

  it('leaves nothing where a value is not given, and marks a key no table holds', () => {
    // Only the placeholder itself goes. The spaces on both sides of it remain, hence the two
    // spaces after "have".
    expect(t('possible_max')).toBe(
      'You have  questions that will be filled with the MAXIMUM answer',
    );
    // The cast gets a key past the compiler that no table holds. The mark then shows the locale as
    // it was set, "en-US", and not the language "en" whose table was read.
    const unknownKey = 'no_such_text' as TranslationKey;
    expect(t(unknownKey)).toBe('[missing "en-US.no_such_text" translation]');
  });

  it('fills "%{email}"', () => {
    const text = t('sure_new_register_description', { email: 'ana@example.com' });
    expect(text).toContain('created with the email: ana@example.com. If');
    expect(text).not.toContain('%{');
  });

  it.each<[string, string]>([
    ['pt-BR', 'Você tem 3 perguntas que serão marcadas como NÃO APLICÁVEIS'],
    ['es-MX', 'Tiene 3 preguntas que se marcarán como NO APLICABLES'],
  ])('fills the count in %s too', (locale, text) => {
    // Replaces the "en-US" that `beforeEach` has just set.
    configureTranslations(locale);
    expect(t('possible_not_applied', { count: 3 })).toBe(text);
  });
});

describe('count texts', () => {
  const pairs = [
    'possible_max',
    'possible_not_applied',
    'possible_max_and_not_applied',
    'has_neutral_items',
  ] as const;

  it.each(pairs)('%s takes the singular only for exactly one', (key) => {
    expect(countKey(key, 1)).toBe(`${key}_singular`);
    // Zero belongs with the plural in all three languages, so the rule is "exactly one" and not
    // "less than two".
    for (const count of [0, 2, 5, 100]) expect(countKey(key, count)).toBe(key);
  });

  it.each<[string, number, string]>([
    ['pt-BR', 0, 'Você tem 0 perguntas que serão preenchidas com a resposta MÁXIMA'],
    ['pt-BR', 1, 'Você tem 1 pergunta que será preenchida com a resposta MÁXIMA'],
    ['en-US', 0, 'You have 0 questions that will be filled with the MAXIMUM answer'],
    ['en-US', 1, 'You have 1 question that will be filled with the MAXIMUM answer'],
    ['es-MX', 0, 'Tiene 0 preguntas que se completarán con la respuesta MÁXIMA'],
    ['es-MX', 1, 'Tiene 1 pregunta que se completará con la respuesta MÁXIMA'],
  ])('%s with a count of %i reads "%s"', (locale, count, text) => {
    configureTranslations(locale);
    // The count is passed twice because the two calls do separate work: `countKey` picks the text
    // and `t` fills the number. For "pt-BR" and 1, the key becomes 'possible_max_singular', and
    // its {{count}} then gives "Você tem 1 pergunta ...".
    expect(t(countKey('possible_max', count), { count })).toBe(text);
  });
});
