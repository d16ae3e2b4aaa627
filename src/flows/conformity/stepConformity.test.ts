/*
 * Checks, mostly by tables, the rule that turns an item's settings and an answer into true, false
 * or null, and what that verdict does to a completed step. The first table goes through
 * stepVerdict, which gives true at once for the kinds that always conform and otherwise asks
 * handleSucceeded; the next test splits the kinds by that short cut and also calls the rule
 * without it. The last table feeds verdicts to completedStatus and blocksRun, which differ on
 * skipped steps.
 */
import {
  blocksRun,
  completedStatus,
  handleSucceeded,
  skipInconformityValidation,
  stepVerdict,
  type ItemWithSettings,
} from './stepConformity';

const item = (json_attributes: Record<string, unknown>) => ({ json_attributes });

/**
 * An omitted limit stays in the settings as a key holding undefined, which the rule reads as no
 * limit: number() judges nothing, so '15' gives null.
 */
const number = (minimum?: unknown, maximum?: unknown) =>
  item({ kind: 'input', input_kind: 'number', minimum, maximum });
/**
 * With yesFlagged false no entry is flagged, so the short cut gives true before the answer is
 * looked at: 'No' and null both conform.
 */
const yesNo = (yesFlagged = true) =>
  item({
    kind: 'options',
    sub_items: [
      { name: 'Yes', is_minimum: yesFlagged },
      { name: 'No', is_minimum: false },
    ],
  });

// Number inputs compare whole parts on both sides: '15.9' counts as 15, '12 kg' as 12, and a
// minimum of 2.5 as 2, so '2' passes. For other kinds a numeric limit needs an answer that is
// entirely a number, so '2x' fails a minimum of 1, while a text limit compares character codes,
// which puts 'No' above 'M'. A set limit is tried before the kind's own test: a thumb down, '0',
// conforms with a minimum of 0 but fails without limits.
describe('the verdict of an answer, kind by kind', () => {
  // [case, item, answer, verdict]
  it.each<[string, ItemWithSettings, string | null, boolean | null]>([
    ['a number within 10..20', number('10', '20'), '15', true],
    ['a number on the upper bound', number('10', '20'), '20', true],
    ['a number below the range', number('10', '20'), '9', false],
    ['decimals judged on the whole part', number('10', '20'), '15.9', true],
    ['a number followed by letters', number('10', '20'), '12 kg', true],
    ['letters where a number goes', number('10', '20'), 'abc', false],
    ['an empty number', number('10', '20'), '', false],
    ['no answer to a number', number('10', '20'), null, false],
    ['a number without limits', number(), '15', null],
    ['a number with empty or wordy limits', number('', 'many'), '15', null],
    ['a minimum of 0 is a limit', number(0, 10), '-5', false],
    ['a minimum of "0" is a limit too', number('0', '10'), '0', true],
    ['decimal limits act as their whole part', number(2.5), '2', true],
    ['a thumb up without limits', item({ kind: 'thumb' }), '5', true],
    ['a thumb down without limits', item({ kind: 'thumb' }), '0', false],
    ['a thumb down with a minimum of 5', item({ kind: 'thumb', minimum: 5 }), '0', false],
    ['a thumb up with a minimum of 5', item({ kind: 'thumb', minimum: 5 }), '5', true],
    ['a thumb down with a minimum of 0', item({ kind: 'thumb', minimum: 0 }), '0', true],
    ['the flagged option', yesNo(), 'Yes', true],
    ['another option', yesNo(), 'No', false],
    ['a cleared option', yesNo(), null, false],
    [
      'options with a limit follow the limit',
      item({ ...yesNo().json_attributes, maximum: 'M' }),
      'No',
      false,
    ],
    ['options without a flagged entry', yesNo(false), 'No', true],
    ['options without a flagged entry, cleared', yesNo(false), null, true],
    ['a rating without limits', item({ kind: 'rating' }), '4', null],
    ['a rating under its minimum of 3', item({ kind: 'rating', minimum: 3 }), '2', false],
    ['a rating on its minimum of 3', item({ kind: 'rating', minimum: 3 }), '3', true],
    ['a rating with a text maximum', item({ kind: 'rating', maximum: '3' }), '4', false],
    [
      'a number limit with an answer that is not one',
      item({ kind: 'rating', minimum: 1 }),
      '2x',
      false,
    ],
    ['a react without limits', item({ kind: 'react' }), '1', null],
    ['an unanswered react', item({ kind: 'react' }), null, false],
    ['a cleared checklist', item({ kind: 'checklist' }), null, true],
    ['a cleared date', item({ kind: 'date' }), null, true],
    ['a cleared signature', item({ kind: 'signature' }), null, true],
    ['a cleared custom field', item({ kind: 'custom_field' }), null, true],
    ['a text input', item({ kind: 'input', input_kind: 'text' }), 'anything', true],
    ['an input without input kind', item({ kind: 'input' }), '7', null],
    [
      'an input without input kind, with a limit',
      item({ kind: 'input', minimum: 'b' }),
      'a',
      false,
    ],
    ['an unknown kind', item({ kind: 'sketch' }), 'x', null],
    ['an item without settings', { json_attributes: null }, 'x', null],
  ])('%s', (_, given, answer, verdict) => {
    // The strict comparison keeps null apart from false. The difference matters because false
    // blocks a completed step and null does not.
    expect(stepVerdict(given, answer)).toBe(verdict);
  });

  // The kind alone does not decide for inputs and options: an input is skipped only when its input
  // kind is text, and options only when no entry is flagged. Options with no sub_items at all
  // count as unflagged.
  it('skips the rule for the kinds that always conform, and only those', () => {
    const skipped = [
      item({ kind: 'checklist' }),
      item({ kind: 'signature' }),
      item({ kind: 'custom_field' }),
      item({ kind: 'date' }),
      item({ kind: 'input_block' }),
      item({ kind: 'input', input_kind: 'text' }),
      item({ kind: 'options' }),
      yesNo(false),
    ];
    // Being judged does not mean failing: these kinds go on to handleSucceeded, which may still
    // answer true or null.
    const judged = [
      item({ kind: 'thumb' }),
      item({ kind: 'rating' }),
      item({ kind: 'react' }),
      item({ kind: 'input', input_kind: 'number' }),
      yesNo(),
    ];
    expect(skipped.map(skipInconformityValidation)).toEqual(skipped.map(() => true));
    expect(judged.map(skipInconformityValidation)).toEqual(judged.map(() => false));
    // The rule alone still judges: a cleared answer never conforms there.
    expect(handleSucceeded(item({ kind: 'checklist' }), null)).toBe(false);
  });
});

// Only false counts against a step; null is treated like true. In the last row the two functions
// part: completedStatus is not told of the skip, so the step still reads 'blocked', while
// blocksRun sees was_skipped and lets the run go on.
describe('what a verdict does to a completed step', () => {
  it.each<[boolean | null, boolean | null, 'done' | 'blocked', boolean]>([
    [true, null, 'done', false],
    [null, null, 'done', false],
    [false, null, 'blocked', true],
    [false, true, 'blocked', false],
  ])(
    'succeeded %s, skipped %s: %s, blocks the run %s',
    (succeeded, was_skipped, status, blocks) => {
      expect(completedStatus(succeeded)).toBe(status);
      expect(blocksRun({ succeeded, was_skipped })).toBe(blocks);
    },
  );
});
