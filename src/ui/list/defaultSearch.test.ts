/*
 * Runs the list search against a small set of records and checks which records come back, in which
 * order. The records hold accents, pattern characters and falsy values, so that literal matching,
 * case folding and the skipping of empty values each have something to fail on. Later cases pass a
 * getter that turns a date into text.
 */
import { defaultSearch } from './defaultSearch';

const forms = [
  { id: 1234, name: 'Inspeção (diária)', sector: 'Elétrica [A]' },
  { id: 7, name: 'Checklist a+* b', sector: null },
  { id: 0, name: '', sector: 'AÇÃO rápida' },
  { id: 55, name: 'Acao sem acento', sector: false },
];
const names = (list: typeof forms) => list.map((f) => f.name);

describe('defaultSearch', () => {
  // As a pattern "." would match any non-empty value and "*" would not even compile; as plain text
  // the first is found nowhere and the second in "a+*".
  it.each([
    ['(', ['Inspeção (diária)']],
    ['[a]', ['Inspeção (diária)']],
    ['a+*', ['Checklist a+* b']],
    ['.', []],
    ['*', ['Checklist a+* b']],
  ])('matches %p literally', (text, expected) => {
    expect(names(defaultSearch(forms, ['name', 'sector'], text))).toEqual(expected);
  });

  it('tries the text trimmed and ignoring case, accented letters included', () => {
    expect(names(defaultSearch(forms, ['sector'], '  ação '))).toEqual(['']);
    expect(names(defaultSearch(forms, ['name'], 'INSPEÇÃO'))).toEqual(['Inspeção (diária)']);
  });

  it('does not match an accented letter with its plain letter', () => {
    // Lower case keeps accents: "AÇÃO rápida" becomes "ação rápida", which does not contain
    // "acao".
    expect(names(defaultSearch(forms, ['name', 'sector'], 'acao'))).toEqual(['Acao sem acento']);
  });

  it('finds a number by its decimal text', () => {
    expect(defaultSearch(forms, ['id'], '23').map((f) => f.id)).toEqual([1234]);
  });

  it('with blanks only keeps the records that have a non-empty value among the fields', () => {
    // 0, "", null and false never match.
    expect(defaultSearch(forms, ['sector'], '   ').map((f) => f.id)).toEqual([1234, 0]);
    // Blanks trim to an empty needle, which each string contains, so the falsy check alone
    // decides: id 0 has an empty name and drops out.
    expect(defaultSearch(forms, ['name'], ' ').map((f) => f.id)).toEqual([1234, 7, 55]);
  });

  it.each([
    ['an empty list', [], 'a'],
    ['an empty text', forms, ''],
    ['no list', undefined, 'a'],
  ])('with %s gives an empty list', (_name, list, text) => {
    expect(defaultSearch(list as typeof forms, ['name'], text)).toEqual([]);
  });

  it('reads values through the getter and keeps the list order and records', () => {
    const tasks = [
      { id: 1, start_at: new Date(2025, 4, 12) },
      { id: 2, start_at: new Date(2025, 0, 3) },
      { id: 3, start_at: new Date(2024, 4, 12) },
    ];
    // Months count from zero, so month 4 is May: tasks 1 and 3 read "12/05/2025" and "12/05/2024",
    // task 2 "03/01/2025".
    const getter = (field: string, task: (typeof tasks)[number]) =>
      field === 'start_at' ? task.start_at.toLocaleDateString('pt-BR') : undefined;
    const result = defaultSearch(tasks, ['start_at'], '12/05', getter);
    expect(result).toEqual([tasks[0], tasks[2]]);
    expect(result[0]).toBe(tasks[0]);
    expect(result).not.toBe(tasks);
  });
});
