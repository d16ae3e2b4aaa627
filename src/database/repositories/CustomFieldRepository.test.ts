/*
 * Exercises the custom field and custom value repositories on a test database and compares the ids
 * left in the tables with exact lists. The field tests start from the rows of `seed`; the value
 * tests insert their own six values, whose texts are picked for searching and sorting. Failures
 * are forced with `failStatements`, and `sentMessages` then shows which reports went out and in
 * what order.
 */
import { CustomFieldDb, CustomValueDb } from '../entities';
import { customFieldRecord, customValueRecord } from '../testing/records';
import { failStatements, sentMessages, useRepositoryDatabase } from '../testing/repositoryTesting';
import { CustomFieldRepository } from './CustomFieldRepository';
import { CustomValueRepository } from './CustomValueRepository';

const t = useRepositoryDatabase();

/**
 * No order is requested, so the exact lists below count on the rows coming back by ascending id.
 */
const fieldIds = async () => (await CustomFieldDb.find()).map((f) => f.id);
const valueIds = async () => (await CustomValueDb.find()).map((v) => v.id);

/** Fields 1 (company 7), 2 (company 8), 3 (company 7), two values each. */
async function seed() {
  await CustomFieldDb.insert([
    customFieldRecord(1, { company_id: 7 }),
    customFieldRecord(2, { company_id: 8 }),
    customFieldRecord(3, { company_id: 7 }),
  ]);
  // A value id is built from its field id: field 2 gets 20 and 21, so a list of surviving values
  // shows directly which fields kept theirs.
  await CustomValueDb.insert(
    [1, 2, 3].flatMap((field) => [
      customValueRecord(field * 10, `Value ${field}a`, { custom_field_id: field }),
      customValueRecord(field * 10 + 1, `Value ${field}b`, { custom_field_id: field }),
    ]),
  );
}

describe('CustomFieldRepository', () => {
  beforeEach(seed);

  it('index by the finder options', async () => {
    expect(
      (await CustomFieldRepository.index({ where: { company_id: 7 }, order: { id: 'DESC' } })).map(
        (f) => f.id,
      ),
    ).toEqual([3, 1]);
  });

  it("deleteManyWithValuesUsingCompanyId removes other companies' fields with their values", async () => {
    // The company passed in is the one that stays. Field 2 belongs to company 8, so it goes
    // together with values 20 and 21.
    await CustomFieldRepository.deleteManyWithValuesUsingCompanyId(7);
    expect(await fieldIds()).toEqual([1, 3]);
    expect(await valueIds()).toEqual([10, 11, 30, 31]);
  });

  // Each row holds a title, the listed fields, then the field ids and value ids expected to
  // remain.
  it.each([
    ['fields 1 and 2', [{ id: 1 }, { id: 2 }], [1, 2], [10, 11, 20, 21]],
    ['an empty list', [], [], []],
    ['ids sent as text', [{ id: '3' }], [3], [30, 31]],
  ])('deleteMissingCustomFieldAndValue with %s', async (_, listed, fields, values) => {
    await CustomFieldRepository.deleteMissingCustomFieldAndValue(listed);
    expect(await fieldIds()).toEqual(fields);
    expect(await valueIds()).toEqual(values);
  });

  it('deleteMissingCustomFieldAndValue slices more missing fields than one statement can bind', async () => {
    // Ids 100 to 1299 join the seeded 1 and 3, so 1202 fields are missing from the list and must
    // be deleted in several statements.
    await CustomFieldDb.insert(Array.from({ length: 1200 }, (_, i) => customFieldRecord(100 + i)));
    await CustomFieldRepository.deleteMissingCustomFieldAndValue([{ id: 2 }]);
    expect(await fieldIds()).toEqual([2]);
    expect(await valueIds()).toEqual([20, 21]);
  });

  it('failed deletes are reported and swallowed', async () => {
    // Only deletes on the field table fail. Fields are deleted before values, so the work stops
    // before it reaches the values and all six remain.
    await failStatements(t(), 'custom_field_db', 'DELETE');
    await CustomFieldRepository.deleteManyWithValuesUsingCompanyId(7);
    await CustomFieldRepository.deleteMissingCustomFieldAndValue([]);
    expect(await fieldIds()).toEqual([1, 2, 3]);
    expect(await valueIds()).toHaveLength(6);
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Delete many custom fields with custom values => /),
      expect.stringMatching(/^Delete missing custom field e custom value => /),
    ]);
  });
});

describe('CustomValueRepository', () => {
  beforeEach(async () => {
    await CustomValueDb.insert([
      customValueRecord(1, 'Zeta bolt', { custom_field_id: 1, content: { u1: 'steel' } }),
      customValueRecord(2, 'alpha NUT', { custom_field_id: 1, content: { u1: 'brass' } }),
      customValueRecord(3, 'Washer', { custom_field_id: 1, content: { u1: 'Nut holder' } }),
      customValueRecord(4, 'Nut 50%', { custom_field_id: 2, content: { u1: "O'Brien" } }),
      customValueRecord(5, 'Nut_x', { custom_field_id: 2, content: {} }),
      customValueRecord(6, 'Beam', { custom_field_id: 2, content: {} }),
    ]);
  });

  const search = async (fieldId: number | null | undefined, text: string, take = 10, skip = 0) => {
    const { data, count } = await CustomValueRepository.findAllWithPagination(
      fieldId,
      take,
      skip,
      text,
    );
    return { ids: data.map((v) => v.id), count };
  };

  // The expected order is by character code: capitals come before small letters, so "Washer"
  // precedes "alpha NUT", and the space in "Nut 50%" precedes the underscore in "Nut_x". Value 3
  // matches "nu" only through its content. If "_" were a wildcard, "t_" would also find value 4,
  // where a space follows the "t".
  it.each<[string, number | null | undefined, string, number[]]>([
    ['two letters in any letter case, in main or content, ordered by main', 1, 'nu', [3, 2]],
    ['every field without a field id', undefined, 'nu', [4, 5, 3, 2]],
    ['every field with field id 0', 0, 'NU', [4, 5, 3, 2]],
    ['every value with an empty text', null, '', [6, 4, 5, 3, 1, 2]],
    ['only the other field', 2, 'nut', [4, 5]],
    ['"%" as itself', null, '50%', [4]],
    ['"_" as itself', null, 't_', [5]],
    ['a quote without failing', null, "o'b", [4]],
  ])('finds %s', async (_, fieldId, text, expected) => {
    const { ids, count } = await search(fieldId, text);
    expect(ids).toEqual(expected);
    expect(count).toBe(expected.length);
  });

  it('pages with take and skip and counts every match', async () => {
    // The full order is 6, 4, 5, 3, 1, 2; skipping two and taking two leaves 5 and 3. A page past
    // the end is empty, yet the count stays 6.
    expect(await search(null, '', 2, 2)).toEqual({ ids: [5, 3], count: 6 });
    expect(await search(null, '', 10, 6)).toEqual({ ids: [], count: 6 });
  });

  it('deleteManyUsingFieldId removes the values of the listed fields; failures are reported and swallowed', async () => {
    await CustomValueRepository.deleteManyUsingFieldId([2]);
    expect(await valueIds()).toEqual([1, 2, 3]);
    await failStatements(t(), 'custom_value_db', 'DELETE');
    await CustomValueRepository.deleteManyUsingFieldId([1]);
    expect(await valueIds()).toEqual([1, 2, 3]);
    // Unlike the failed delete above, which resolves, a failed read is reported and also rejects.
    await expect(CustomValueRepository.index({ where: { x: 1 } as never })).rejects.toThrow();
    expect(await sentMessages()).toEqual([
      expect.stringMatching(/^Delete many custom values => /),
      expect.stringMatching(/^Index custom values => /),
    ]);
  });
});
