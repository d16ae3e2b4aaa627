/*
 * Checks which items and sections keep an execution from being finished, in both modes of the
 * judgement, and the removal of repeats that the section names pass through. The builders at the
 * top make plain item objects, so no database, server or mock takes part. One table runs each
 * single item through both modes side by side; the suites after it pass whole lists, where index
 * order, section order and the counters matter. The cases share no changing state and can run in
 * any order.
 */
import { removeStringDuplicates } from './removeStringDuplicates';
import { verifyAllAnswers, type AnswerToVerify } from './verifyAllAnswers';

/**
 * The base is an unanswered thumb, and `fields` is spread last, so a case overrides just what it
 * names.
 */
const item = (fields: AnswerToVerify): AnswerToVerify => ({
  kind: 'thumb',
  answer: null,
  not_applied: false,
  succeeded: null,
  ...fields,
});

/**
 * With `succeeded` true neither the blocking rule nor the demands for a comment, photo or action
 * plan can make the item invalid.
 */
const answered = (fields: AnswerToVerify = {}) => item({ answer: '1', succeeded: true, ...fields });
/**
 * "0" counts as an answer, and `succeeded` false is the one value for which `lacksCounterMeasure`
 * looks at the demands at all.
 */
const notConforming = (fields: AnswerToVerify = {}) =>
  item({ answer: '0', succeeded: false, ...fields });

// The default mode rejects an unanswered item, a blocking item whose `succeeded` is not true, and
// a lacking counter-measure; the other mode rejects the last of these alone. So a row can be true
// and false, but false and true would be impossible.
describe('verifyAllAnswers, one item at a time', () => {
  // [case, item, invalid in the default mode, invalid in the missing-answers mode]
  it.each<[string, AnswerToVerify, boolean, boolean]>([
    ['an answered, conforming item', answered(), false, false],
    ['an unanswered item', item({}), true, false],
    ['an empty answer', item({ answer: '' }), true, false],
    ['a thumb-down "0" without demands', notConforming(), false, false],
    [
      'not applicable without an answer, also when blocking',
      item({ not_applied: true, succeeded: true, block_execution_if_not_succeeded: true }),
      false,
      false,
    ],
    [
      'an answered rating with succeeded null, blocking',
      item({
        kind: 'rating',
        answer: '3',
        succeeded: null,
        block_execution_if_not_succeeded: true,
      }),
      true,
      false,
    ],
    [
      'the same rating without the blocking flag',
      item({ kind: 'rating', answer: '3', succeeded: null }),
      false,
      false,
    ],
    [
      'a blocking item answered non-conforming that lacks nothing',
      notConforming({ block_execution_if_not_succeeded: true }),
      true,
      false,
    ],
    [
      'a thumb "0" that needs a comment, without one',
      notConforming({ needs_comment: true }),
      true,
      true,
    ],
    [
      'the same with an empty comment',
      notConforming({ needs_comment: true, comment: '' }),
      true,
      true,
    ],
    [
      'the same with an audio comment and no text',
      notConforming({ needs_comment: true, comment_audio: { uri: 'file:///a.m4a' } }),
      false,
      false,
    ],
    [
      'the same with a comment',
      notConforming({ needs_comment: true, comment: 'Dirty' }),
      false,
      false,
    ],
    [
      'a photo "1" with an empty photo list, non-conforming',
      notConforming({ photo: '1', photo_compressed: [] }),
      true,
      true,
    ],
    [
      'a photo "1" with no photo list, non-conforming',
      notConforming({ photo: '1', photo_compressed: null }),
      true,
      true,
    ],
    [
      'a photo "1" with an empty photo list, conforming',
      answered({ photo: '1', photo_compressed: [] }),
      false,
      false,
    ],
    [
      'a photo "1" with a photo, non-conforming',
      notConforming({ photo: '1', photo_compressed: [{ uri: 'file:///p.jpg' }] }),
      false,
      false,
    ],
    [
      'an action plan demanded and missing',
      notConforming({ action_plan_enabled: true, action_plan_attributes: null }),
      true,
      true,
    ],
    [
      'an action plan demanded and skipped',
      notConforming({ action_plan_enabled: true, is_skip_action_plan: true }),
      false,
      false,
    ],
    [
      'an action plan demanded and given',
      notConforming({ action_plan_enabled: true, action_plan_attributes: { what: 'Clean' } }),
      false,
      false,
    ],
    [
      'a comment demanded while succeeded is null',
      item({ answer: '1', succeeded: null, needs_comment: true }),
      false,
      false,
    ],
  ])('%s', (_, it, invalidDefault, invalidMissing) => {
    // With a single item the index list is either [0] or empty, and `status` must be its mirror
    // image.
    expect(verifyAllAnswers([it], false)).toMatchObject({
      status: !invalidDefault,
      invalidItemsIndex: invalidDefault ? [0] : [],
    });
    // An unanswered item takes the counting branch here. For example `item({})` is a thumb that
    // raises `possibleMaxCount` to 1, is not listed as invalid and leaves `status` true.
    expect(verifyAllAnswers([it], true)).toMatchObject({
      status: !invalidMissing,
      invalidItemsIndex: invalidMissing ? [0] : [],
    });
  });
});

describe('verifyAllAnswers, default mode', () => {
  // Items 1, 2, 4 and 5 are unanswered and item 3 lacks its comment. Their section names are Hall,
  // Kitchen, Hall, null and undefined; the missing names are filtered out before the repeats are.
  // Hall comes first because index 1 precedes index 2, although the valid item 0 is in Kitchen.
  it('lists the invalid items in order and their sections once each, first section first', () => {
    const result = verifyAllAnswers([
      answered({ section_name: 'Kitchen' }),
      item({ section_name: 'Hall' }),
      item({ section_name: 'Kitchen' }),
      notConforming({ needs_comment: true, section_name: 'Hall' }),
      item({ section_name: null }),
      item({}),
    ]);
    expect(result).toEqual({
      status: false,
      kind: 'default',
      invalidItemsIndex: [1, 2, 3, 4, 5],
      invalidSections: ['Hall', 'Kitchen'],
    });
  });

  // No item gives no invalid index, so nothing stands in the way. Leaving out the second argument
  // selects the default mode.
  it('passes an empty list', () => {
    expect(verifyAllAnswers([])).toEqual({
      status: true,
      kind: 'default',
      invalidItemsIndex: [],
      invalidSections: [],
    });
  });
});

describe('verifyAllAnswers, missing-answers mode', () => {
  // The order of this array is the order of the expected tuples below, which are compared position
  // by position; change both together.
  const counts = (items: AnswerToVerify[]) => {
    const r = verifyAllAnswers(items, true);
    return [
      r.neutralCount,
      r.possibleNotAppliedCount,
      r.possibleMaxCount,
      r.possibleMaxAndNotAppliedCount,
      r.isAllResponse,
    ];
  };

  // [case, unanswered item, [neutral, not applied, max, max or not applied, all answered]]
  it.each<[string, AnswerToVerify, (number | boolean)[]]>([
    ['a date item without not-applied: neutral', item({ kind: 'date' }), [1, 0, 0, 0, false]],
    [
      'an input item with not-applied',
      item({ kind: 'input', not_applied_enabled: true }),
      [0, 1, 0, 0, false],
    ],
    ['a react item without not-applied', item({ kind: 'react' }), [0, 0, 1, 0, false]],
    [
      'an options item with not-applied',
      item({ kind: 'options', not_applied_enabled: true }),
      [0, 0, 0, 1, false],
    ],
    ['a signature item: neutral', item({ kind: 'signature' }), [1, 0, 0, 0, false]],
    [
      'a checklist with not-applied',
      item({ kind: 'checklist', not_applied_enabled: true }),
      [0, 1, 0, 0, false],
    ],
    ['a custom field: neutral', item({ kind: 'custom_field' }), [1, 0, 0, 0, false]],
    ['an input block: neutral', item({ kind: 'input_block' }), [1, 0, 0, 0, false]],
    ['a thumb without not-applied', item({ kind: 'thumb' }), [0, 0, 1, 0, false]],
    [
      'a rating with not-applied',
      item({ kind: 'rating', not_applied_enabled: true }),
      [0, 0, 0, 1, false],
    ],
  ])('sorts %s', (_, unanswered, expected) => {
    // The answered item in front adds to no counter, so the four numbers of each expected row sum
    // to 1. A rating with not-applied is not a neutral kind, for instance, and lands in the
    // fourth.
    expect(counts([answered(), unanswered])).toEqual(expected);
  });

  // Item 1 alone makes `status` false, yet its section Checks is not named: in this mode the
  // sections come from the neutral items 0, 2 and 3. Dates, Inputs, Dates becomes Dates, Inputs.
  // The options item goes into a counter and names no section either.
  it('keeps status true for neutral items and names their sections', () => {
    const result = verifyAllAnswers(
      [
        item({ kind: 'date', section_name: 'Dates' }),
        notConforming({ needs_comment: true, section_name: 'Checks' }),
        item({ kind: 'input', section_name: 'Inputs' }),
        item({ kind: 'signature', section_name: 'Dates' }),
        item({ kind: 'options', not_applied_enabled: true, section_name: 'Options' }),
      ],
      true,
    );
    expect(result).toEqual({
      status: false,
      kind: 'missing',
      invalidItemsIndex: [1],
      neutralItemsIndex: [0, 2, 3],
      invalidSections: ['Dates', 'Inputs'],
      neutralCount: 3,
      possibleNotAppliedCount: 0,
      possibleMaxCount: 0,
      possibleMaxAndNotAppliedCount: 1,
      isAllResponse: false,
    });
    // A neutral item does not block by itself; `isAllResponse` is what tells that an answer is
    // still open.
    expect(verifyAllAnswers([item({ kind: 'date' })], true)).toMatchObject({
      status: true,
      neutralCount: 1,
      isAllResponse: false,
    });
  });

  // An item marked not applicable takes the same branch as an answered one, so it reaches no
  // counter even though its answer is null.
  it.each([
    [
      'every item answered or not applicable',
      [answered(), item({ not_applied: true, succeeded: true })],
    ],
    ['an empty list', []],
  ])('gives isAllResponse and all counts 0 for %s', (_, items) => {
    expect(verifyAllAnswers(items, true)).toEqual({
      status: true,
      kind: 'missing',
      invalidItemsIndex: [],
      neutralItemsIndex: [],
      invalidSections: [],
      neutralCount: 0,
      possibleNotAppliedCount: 0,
      possibleMaxCount: 0,
      possibleMaxAndNotAppliedCount: 0,
      isAllResponse: true,
    });
  });
});

describe('removeStringDuplicates', () => {
  // Strings are compared exactly, so "A" and "a" both stay.
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['b', 'a', 'b', 'c', 'a'],
      ['b', 'a', 'c'],
    ],
    [
      ['A', 'a'],
      ['A', 'a'],
    ],
  ])('%j gives %j', (list, expected) => {
    expect(removeStringDuplicates(list)).toEqual(expected);
  });
});
