/*
 * Exercises plain functions on small literal objects, with no rendering. The first group builds a
 * signature's summary from the items before it, the second judges an input block line and splits
 * its answer text back into cells, and the third asks whether a done item has anything to detail.
 * Expected strings are written out, so a change of separator or length limit shows up here.
 */
import { fieldIsInvalid, isLineValid, lineFromAnswer } from './inputBlock/inputBlockLine';
import { signatureSummary } from './signature/signatureSummary';
import { doneItemDetails } from '@/done_forms/details/detailsMap';
import { hasJustTruthyItems } from '@/done_forms/answers/hasJustTruthyItems';

const item = (title: string, answer: string | null) => ({ title, answer });

describe('signatureSummary', () => {
  // The second argument is the signature's own index and is exclusive, so at 0 nothing precedes
  // it.
  it('is empty before the first item, so the answer is "signature"', () => {
    expect(signatureSummary([item('Assinatura', null)], 0)).toBe('');
  });

  // A null answer still keeps its title and "--", and the last earlier item is also followed by no
  // "##".
  it('joins title, "--" and answer per earlier item with "##"', () => {
    const thirty = 'x'.repeat(30);
    expect(
      signatureSummary([item('A', '5'), item('B', null), item('C', thirty), item('S', null)], 3),
    ).toBe(`A--5##B--##C--${thirty}...`);
  });

  // Two limits are at work: over 20 characters adds the dots, over 200 cuts. So 21 characters stay
  // whole yet gain "...", while 250 lose 50.
  it.each([
    ['exactly 20 characters', 20, 20, ''],
    ['21 characters', 21, 21, '...'],
    ['250 characters', 250, 200, '...'],
  ])('an answer of %s keeps %i and adds %p', (_, length, kept, end) => {
    const answer = 'a'.repeat(length);
    expect(signatureSummary([item('T', answer)], 1)).toBe(`T--${'a'.repeat(kept)}${end}`);
  });

  it('takes an earlier signature like any answer and leaves out the items after', () => {
    expect(
      signatureSummary([item('S1', 'A--5'), item('Q', '3'), item('S2', null), item('Z', '1')], 2),
    ).toBe('S1--A--5##Q--3');
  });
});

describe('the input block line', () => {
  const text = (fields = {}) => ({ name: 'Nota', kind: 'text', ...fields });
  const masked = { input_mask: { mobile_mask: '99999' } };

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an empty optional field', {}, '', false],
    ['an empty required field', { is_required: true }, '', true],
    ['a filled required field', { is_required: true }, 'x', false],
    ['a masked field holding three of five characters', masked, '123', true],
    ['a whole masked field', masked, '12345', false],
    ['an empty masked optional field', masked, '', false],
    ['an empty masked required field', { ...masked, is_required: true }, '', true],
  ])('%s is invalid: %p', (_, fields, value, invalid) => {
    expect(fieldIsInvalid(text(fields), value)).toBe(invalid);
    // The second field is optional and empty, hence valid, so the line's result hangs on the
    // first.
    expect(isLineValid([text(fields), text()], [value, ''])).toBe(!invalid);
  });

  // In "A: 1: 2" the text after the second ": " is dropped; a piece without ": " gives an empty
  // cell.
  it.each([
    ['Largura: 12, Altura: --', ['12', '--']],
    ['A: 1: 2, B: x', ['1', 'x']],
    // A value holding ", " does not read back whole.
    ['Obs: a, b, Fim: 1', ['a', '', '1']],
    ['sem campos', ['']],
  ])('reads the cells of %p back', (answer, cells) => {
    expect(lineFromAnswer(answer)).toEqual(cells);
  });
});

describe('the details of a done item', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing to detail', { kind: 'thumb', answer: '5', photo_compressed: [] }, false],
    ['an answered input block', { kind: 'input_block', answer: 'A: 1' }, true],
    [
      'an action plan that is not enabled',
      { action_plan: { id: 3 }, action_plan_enabled: false },
      false,
    ],
    ['an enabled action plan', { action_plan: { id: 3 }, action_plan_enabled: true }, true],
    ['a photo', { photo_compressed: [{ cloudUri: 'https://f/p.jpg' }] }, true],
    ['a device audio comment', { comment_audio: { uri: 'file:///data/document/1.m4a' } }, true],
  ])('%s: details shown %p', (_, fields, shown) => {
    // Null stands for nothing to show, which an empty photo list also yields.
    expect(hasJustTruthyItems(doneItemDetails(fields)) !== null).toBe(shown);
  });
});
