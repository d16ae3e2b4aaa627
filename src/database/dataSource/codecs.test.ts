/*
 * Pins the stored form of each value kind and how it reads back. Most cases insert through a
 * record class, look at the raw column with its SQLite storage type, then read the row through the
 * record class again, so encoding and decoding are checked apart. Rows in the old list form are
 * written with plain SQL, which bypasses the encoder and exercises the reader alone. The last
 * group calls the codec functions directly, with no table involved.
 */
import { CustomValueDb, DoneStepDb, ExecutionDb, FormDb, ItemSetupDb, TaskDb } from '../entities';
import { openTestDataSource, type TestDataSource } from '../testing/testDataSource';
import { decodeList, formatInstant, parseInstant } from './codecs';

let t: TestDataSource;
// A new data source per test lets the cases reuse id 1 and rely on the first key the database
// assigns being 1.
beforeEach(async () => {
  t = await openTestDataSource();
});
afterEach(() => t.close());

/**
 * The two instants differ on purpose: one is a Date, the other a text with an offset, where 18:00
 * at -03:00 is 21:00 UTC. `done_at` is left out so that it reads back as null.
 */
const task = {
  id: 1,
  name: 'Inspeção',
  form_name: 'Checklist',
  user_names: ['Ana'],
  start_at: new Date('2024-03-05T10:20:30.123Z'),
  end_at: '2024-03-05T18:00:00-03:00',
  schedule_id: 1,
  form_id: 1,
  task_id: 1,
  does_expire: true,
  status: 'open',
  department_name: 'Obras',
  created_at: new Date(0),
  duration: 60,
  quenby_start_at: new Date(0),
  updated_at: new Date(0),
};

const step = {
  id: 1,
  done_group_id: 1,
  done_flow_id: 1,
  version_control: 'v1',
  step_id: 1,
  step_name: 'Passo',
  step_previous: [14, 15],
  step_next: [16],
  step_siblings: [],
  step_optional_previous: [],
  step_flow_id: 1,
  step_group_id: 1,
  created_at: new Date(0),
  updated_at: new Date(0),
};

/**
 * Asks SQLite for `typeof` because a JavaScript number no longer shows whether the column held an
 * integer or a real. There is no WHERE, so the table must hold a single row for the answer to be
 * definite.
 */
async function stored(table: string, column: string) {
  const row = await t.driver.get<Record<string, unknown>>(
    `SELECT "${column}" AS value, typeof("${column}") AS type FROM ${table}`,
  );
  return row;
}

describe('stored forms', () => {
  it('writes instants as fixed-width UTC text, from a Date or a server timestamp text', async () => {
    await TaskDb.insert(task);
    expect(await stored('task_db', 'start_at')).toEqual({
      value: '2024-03-05 10:20:30.123',
      type: 'text',
    });
    expect(await stored('task_db', 'end_at')).toEqual({
      value: '2024-03-05 21:00:00.000',
      type: 'text',
    });
    const row = await TaskDb.findOneBy({ id: 1 });
    expect(row?.start_at).toEqual(new Date('2024-03-05T10:20:30.123Z'));
    expect(row?.end_at).toEqual(new Date('2024-03-05T21:00:00Z'));
    expect(row?.done_at).toBeNull();
  });

  it('refuses a text that is no instant instead of storing garbage', async () => {
    // The Date parser gives an invalid date here, and the encoder throws before a value is bound.
    // The message carries class and column, so a failing insert can be traced to its field.
    await expect(TaskDb.insert({ ...task, start_at: 'yesterday-ish' })).rejects.toThrow(
      'Invalid instant for TaskDb.start_at',
    );
  });

  // Brackets and quotes keep a list from looking like a number: a lone "14" in a column with
  // NUMERIC affinity would be turned into the integer 14.
  it.each([
    ['a name holding a comma', ['Silva, João', 'Ana'], '["Silva, João","Ana"]'],
    ['number-like texts', ['007', '14'], '["007","14"]'],
    ['an empty list', [], '[]'],
  ])('round-trips a list with %s', async (_, list, text) => {
    await TaskDb.insert({ ...task, user_names: list });
    expect(await stored('task_db', 'user_names')).toEqual({ value: text, type: 'text' });
    expect((await TaskDb.findOneBy({ id: 1 }))?.user_names).toEqual(list);
  });

  it.each([
    ['a comma-joined text', 'Ana,Bia', ['Ana', 'Bia']],
    ['the empty text', '', []],
    ['a number the column affinity made of "14"', '14', ['14']],
    ['a text starting with "[" that is no JSON', '[Ana],Bia', ['[Ana]', 'Bia']],
  ])('still reads a list stored by the old form: %s', async (_, text, list) => {
    await TaskDb.insert(task);
    // Plain SQL skips `encodeList`, which could no longer produce these texts. The "14" comes back
    // as the number 14 and is turned into text before splitting; "[Ana],Bia" is tried as JSON,
    // fails to parse and falls back to the comma split.
    await t.driver.run('UPDATE task_db SET user_names = $text', { text });
    expect((await TaskDb.findOneBy({ id: 1 }))?.user_names).toEqual(list);
  });

  // Both fields are given numbers. The list kind turns each element into text, while the json kind
  // keeps its type, so code comparing the two must convert one side.
  it('stores step links: step_previous as a list of texts, step_next as JSON numbers', async () => {
    await DoneStepDb.insert(step);
    const row = await DoneStepDb.findOneBy({ id: 1 });
    expect(row?.step_previous).toEqual(['14', '15']);
    expect(row?.step_next).toEqual([16]);
    expect(row?.step_siblings).toEqual([]);
  });

  it('round-trips booleans, JSON values, the free id 0.1 and text that looks like a number', async () => {
    await FormDb.insert({
      name: '007',
      has_open_ap: true,
      has_open_df: null,
      department_id: 0.1,
      solution_id: 0.1,
      settings: { form_settings: { kind: 'card' }, list: [1, 'a'] },
      is_free: true,
      approval_group_ids: [],
    });
    // Integer affinity converts a real only when nothing is lost, so 0.1 stays a real.
    expect(await stored('form_db', 'department_id')).toEqual({ value: 0.1, type: 'real' });
    expect(await stored('form_db', 'has_open_ap')).toEqual({ value: 1, type: 'integer' });
    expect(await stored('form_db', 'settings')).toEqual({
      value: '{"form_settings":{"kind":"card"},"list":[1,"a"]}',
      type: 'text',
    });
    expect(await FormDb.findOneBy({ local_id: 1 })).toMatchObject({
      name: '007',
      has_open_ap: true,
      has_open_df: null,
      department_id: 0.1,
      solution_id: 0.1,
      settings: { form_settings: { kind: 'card' }, list: [1, 'a'] },
      is_free: true,
      is_pending: false,
      approval_group_ids: [],
      approval_groups: null,
      id: null,
    });
  });

  it('writes a number given for a text column as its own text', async () => {
    for (const custom_field of [3, 1.5]) {
      // Leaves one row per round, as `stored` reads without a filter.
      await t.driver.exec('DELETE FROM item_setup_db');
      await ItemSetupDb.insert({ title: 't', sentence: 's', settings: {}, custom_field } as never);
      expect(await stored('item_setup_db', 'custom_field')).toEqual({
        value: String(custom_field),
        type: 'text',
      });
    }
  });

  // The number 5 is written as the text 5, which affinity turns into an integer, so the reader
  // must accept a non-text. The text '5' is written with its JSON quotes, stays text and parses
  // back to a string.
  it('reads a JSON number that the column affinity stored as a number', async () => {
    await ItemSetupDb.insert({ title: 't', sentence: 's', settings: {}, sentence_image: 5 });
    await ItemSetupDb.insert({ title: 't', sentence: 's', settings: {}, sentence_image: '5' });
    const rows = await ItemSetupDb.find();
    expect(rows.map((r) => r.sentence_image)).toEqual([5, '5']);
    expect(rows[0].item_index).toBe(0);
  });

  // The Date is built from local parts and formatted with local getters, so the result is
  // 2024-01-09 in any time zone. UTC getters would give the 10th wherever local time is well
  // behind UTC.
  it('keeps day texts as given and writes a Date as the calendar day', async () => {
    await CustomValueDb.insert({
      id: 1,
      custom_field_id: 3,
      content: { a: 'x' },
      created_at: '2024-01-02T03:04:05.000-03:00',
      updated_at: new Date(2024, 0, 9, 23, 30),
      main: 'x',
    });
    expect(await CustomValueDb.findOneBy({ id: 1 })).toMatchObject({
      created_at: '2024-01-02T03:04:05.000-03:00',
      updated_at: '2024-01-09',
    });
  });

  it('keeps real degrees in columns declared integer', async () => {
    await ExecutionDb.insert({
      user_id: 1,
      user_name: 'Ana',
      api_error: false,
      department_id: 1,
      user_email: 'a@b.c',
      solution_id: 1,
      latitude: -23.5,
    });
    expect((await ExecutionDb.findOneBy({ execution_id: 1 }))?.latitude).toBe(-23.5);
  });
});

describe('instant and list texts', () => {
  it('orders stored instants as text in time order', () => {
    const a = formatInstant(new Date('2024-12-31T23:59:59.999Z'));
    const b = formatInstant(new Date('2025-01-01T00:00:00.000Z'));
    expect(a).toBe('2024-12-31 23:59:59.999');
    expect(a < b).toBe(true);
  });

  // The fraction is padded on the right: ".5" becomes 500 ms, not 5. The Date parser alone would
  // take a text without a zone as local time.
  it('reads a stored instant as UTC, with or without milliseconds', () => {
    expect(parseInstant('2024-03-05 10:20:30.5')).toEqual(new Date('2024-03-05T10:20:30.500Z'));
    expect(parseInstant('2024-03-05 10:20:30')).toEqual(new Date('2024-03-05T10:20:30.000Z'));
  });

  it('decodes a JSON list of non-texts to their texts', () => {
    expect(decodeList('[14,{"id":1},null]')).toEqual(['14', '{"id":1}', 'null']);
  });
});
