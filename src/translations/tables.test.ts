/*
 * Holds the three tables to one contract: the same keys, no empty text, no unexpected English,
 * matching placeholders and line breaks, and names of buttons or tabs quoted as they really read.
 * The texts are taken straight from the tables and not through `t`, so no locale has to be chosen
 * and the order of the tests does not matter. Most tests run once per row of `tables`, whose first
 * item is the language shown in the title. The expected keys and fixed wordings come from
 * `keyList` and `fixedTexts`, so a change to a listed key or a fixed text must be made there as
 * well.
 */
import { fixedTexts } from './fixedTexts';
import { enTranslations, esTranslations, ptTranslations } from './index';
import type { TranslationKey, TranslationTable } from './index';
import { expectedTranslationKeys } from './keyList';

const tables: [string, TranslationTable][] = [
  ['pt', ptTranslations],
  ['en', enTranslations],
  ['es', esTranslations],
];
const keysOf = (table: TranslationTable) => Object.keys(table).sort();

describe('key set', () => {
  it('lists 685 distinct keys', () => {
    expect(expectedTranslationKeys).toHaveLength(685);
    // A set drops repeats, so the same number here as for the length means that no key is listed
    // twice.
    expect(new Set(expectedTranslationKeys).size).toBe(685);
  });

  it.each(tables)('the %s table holds exactly the listed keys', (_, table) => {
    // Sorted on both sides, so the order of entries in a table is free. The list is copied first
    // because `sort` works in place and would reorder the imported array.
    expect(keysOf(table)).toEqual([...expectedTranslationKeys].sort());
  });

  it('keys are lowercase words joined by underscores', () => {
    // Refuses capitals, a leading or trailing underscore and a doubled one: "min_six_error"
    // passes, "min__six" does not.
    const bad = expectedTranslationKeys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(bad).toEqual([]);
  });
});

describe('texts', () => {
  it.each(tables)('no %s text is empty', (_, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  // The same word in both languages; anything else equal to English was left untranslated.
  const sameAsEnglish: Record<string, TranslationKey[]> = {
    pt: ['item', 'menu_screen_name', 'select_group', 'version_label'],
    es: ['error', 'no', 'select_group', 'version_label'],
  };
  it.each<[string, TranslationTable]>([
    ['pt', ptTranslations],
    ['es', esTranslations],
  ])('no %s text is left in English', (language, table) => {
    // Equality with the English text counts as untranslated unless the key is excepted for that
    // language, so a new word that is truly the same in both has to be added to `sameAsEnglish`.
    const untranslated = (Object.keys(table) as TranslationKey[]).filter(
      (key) => table[key] === enTranslations[key] && !sameAsEnglish[language].includes(key),
    );
    expect(untranslated).toEqual([]);
  });

  // Flattens key → language → text into one row for each wording, so each gets a test of its own.
  const fixed = Object.entries(fixedTexts).flatMap(([key, texts]) =>
    Object.entries(texts).map(([language, text]) => [key, language, text] as const),
  );
  it.each(fixed)('%s (%s) reads exactly as fixed', (key, language, text) => {
    const table = tables.find(([name]) => name === language)![1];
    expect(table[key as TranslationKey]).toBe(text);
  });

  it.each(tables)('the product is named in the %s texts that speak of it', (_, table) => {
    const keys: TranslationKey[] = [
      'test_connection_varnelo',
      'needs_update_app_message',
      'delete_account_description',
      'update_local_data_is_required',
      'free_alert',
    ];
    for (const key of keys)
      expect([key, table[key]]).toEqual([key, expect.stringContaining('Varnelo')]);
  });
});

describe('placeholders', () => {
  const required: Partial<Record<TranslationKey, string>> = {
    possible_max: '{{count}}',
    possible_max_singular: '{{count}}',
    possible_not_applied: '{{count}}',
    possible_not_applied_singular: '{{count}}',
    possible_max_and_not_applied: '{{count}}',
    possible_max_and_not_applied_singular: '{{count}}',
    has_neutral_items: '{{count}}',
    has_neutral_items_singular: '{{count}}',
    overdue_task_description: '{{end_at}}',
    finish_overdue_task_description: '{{end_at}}',
    sure_new_register_description: '%{email}',
  };

  it.each(tables)('each %s text holds its one placeholder and no other', (_, table) => {
    // Maps each key to the placeholders in its text, joined by a space; texts without one drop
    // out. A text with {{count}} twice would give "{{count}} {{count}}" and fail against the
    // single one required. The pattern accepts more inside the braces than `t` does, so a form
    // such as "{{end at}}", which `t` would leave unfilled, is caught here.
    const found = Object.fromEntries(
      Object.entries(table)
        .map(([key, text]) => [key, text.match(/\{\{[^}]*\}\}|%\{[^}]*\}/g)] as const)
        .filter(([, matches]) => matches !== null)
        .map(([key, matches]) => [key, matches!.join(' ')]),
    );
    expect(found).toEqual(required);
  });
});

describe('layout of the texts', () => {
  it.each(tables)('only the four multi-line %s texts hold line breaks', (_, table) => {
    const multiLine = Object.keys(table).filter((key) =>
      table[key as TranslationKey].includes('\n'),
    );
    expect(multiLine.sort()).toEqual([
      'email_verification_description',
      'finish_overdue_task_description',
      'free_alert',
      'overdue_task_description',
    ]);
  });

  it.each(tables)('the %s free-mode notice is two paragraphs', (_, table) => {
    const paragraphs = table.free_alert.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    // Three line breaks in a row would also split into two parts, but the second would begin with
    // a line break and fail here.
    expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
  });

  it.each(tables)('the %s singular and plural of each count text differ', (_, table) => {
    const pairs = Object.keys(table)
      .filter((key) => key.endsWith('_singular'))
      .map((key) => [key.replace(/_singular$/, ''), key] as [TranslationKey, TranslationKey]);
    // The plural keys are found by cutting "_singular" off the end, so a new count pair must be
    // added to this list, and to `required` above for its placeholder.
    expect(pairs.map(([plural]) => plural).sort()).toEqual([
      'has_neutral_items',
      'possible_max',
      'possible_max_and_not_applied',
      'possible_not_applied',
    ]);
    for (const [plural, singular] of pairs) expect(table[singular]).not.toBe(table[plural]);
  });
});

describe('texts that name another text', () => {
  // Each text names the tab, list, button or status in single quotes, as that one reads.
  const references: [TranslationKey, TranslationKey][] = [
    ['finish_api_error', 'partials_screen_name'],
    ['pending_transcription_message', 'partials_screen_name'],
    ['config_task_message', 'tasks'],
    ['dont_ask_again_settings', 'tasks'],
    ['next_tasks_list_default', 'tasks'],
    ['sure_new_register_description', 'cancel'],
    ['sure_new_register_description', 'i_sure'],
    ['start_resolve_description', 'do'],
  ];
  // Every reference is checked in every language: eight pairs by three tables give 24 tests.
  const cases = tables.flatMap(([language, table]) =>
    references.map(([key, named]) => [language, key, named, table] as const),
  );

  it.each(cases)('%s %s names %s', (_, key, named, table) => {
    // The quotes are part of the match. The Portuguese registration text says 'Cancelar', so the
    // `cancel` text must read exactly that, and renaming the button alone fails here.
    expect(table[key]).toContain(`'${table[named]}'`);
  });
});
