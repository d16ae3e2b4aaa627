/*
 * Runs the advance check over a table of steps, with no store or server behind it. Each row gives
 * a title, the overrides of the item step, the overrides of the step itself and the expected
 * verdict, where true means the step may not be advanced. The builder lays those overrides over a
 * base that passes the check, so a row expecting true is refused because of what it overrides.
 */
import type { DoneStepWithItem } from '../flowRunTypes';
import { verifyIfStepIsInvalid } from './verifyIfStepIsInvalid';

type Item = Record<string, unknown>;

/**
 * json_attributes comes after the item spread, so a row's rules are merged into the defaults: {
 * photo: '2' } still has comment_kind null. A null item stays null, which gives a step without its
 * item step. The two succeeded fields differ on purpose: the photo and comment rules read the item
 * step's, the blocked rule reads the step's.
 */
const step = (item: Item | null, fields: Item = {}) =>
  ({
    status: 'in_progress',
    succeeded: null,
    was_skipped: false,
    ...fields,
    done_item_step: item && {
      answer: '5',
      succeeded: true,
      not_applied: false,
      comment: null,
      photo_compressed: [],
      ...item,
      json_attributes: { photo: '0', comment_kind: null, ...(item.json_attributes as Item) },
    },
  }) as unknown as DoneStepWithItem;

/**
 * One entry is enough, since the check asks for a non-empty list and does not look at the uri.
 */
const photo = [{ uri: 'file:///photo-1.jpg' }];

describe('the advance check', () => {
  // Most rules appear with a near twin that flips the verdict. With photo '1' and no photo,
  // succeeded false is refused while succeeded true passes. A null verdict counts as not
  // conforming, so 'required_not_ok' then still asks for a comment.
  it.each<[string, Item | null, Item, boolean]>([
    ['a conforming answer', {}, {}, false],
    ['no item step at all', null, {}, true],
    ['no answer', { answer: null }, {}, true],
    ['an empty answer', { answer: '' }, {}, true],
    ['no answer, marked not applied', { answer: null, not_applied: true }, {}, false],
    ['a required photo missing', { json_attributes: { photo: '2' } }, {}, true],
    [
      'a required photo missing, not applied',
      { json_attributes: { photo: '2' }, not_applied: true },
      {},
      false,
    ],
    [
      'not applied, no answer, photo required',
      { answer: null, not_applied: true, json_attributes: { photo: '2' } },
      {},
      false,
    ],
    [
      'a required photo given',
      { json_attributes: { photo: '2' }, photo_compressed: photo },
      {},
      false,
    ],
    [
      'a photo list that is not set',
      { json_attributes: { photo: '2' }, photo_compressed: null },
      {},
      true,
    ],
    [
      'a comment missing on a conforming answer',
      { json_attributes: { comment_kind: 'required_ok' } },
      {},
      true,
    ],
    [
      'an empty comment on a conforming answer',
      { json_attributes: { comment_kind: 'required_ok' }, comment: '' },
      {},
      false,
    ],
    [
      '"required_ok" on a non-conforming answer',
      { json_attributes: { comment_kind: 'required_ok' }, succeeded: false },
      {},
      false,
    ],
    [
      'a comment missing on a non-conforming answer',
      { json_attributes: { comment_kind: 'required_not_ok' }, succeeded: false },
      {},
      true,
    ],
    [
      'a comment missing, the verdict unknown',
      { json_attributes: { comment_kind: 'required_not_ok' }, succeeded: null },
      {},
      true,
    ],
    [
      '"required_not_ok" on a conforming answer',
      { json_attributes: { comment_kind: 'required_not_ok' } },
      {},
      false,
    ],
    ['a blocked step', {}, { status: 'blocked' }, true],
    ['a blocked step that was skipped', {}, { status: 'blocked', was_skipped: true }, false],
    ['a blocked step that conforms', {}, { status: 'blocked', succeeded: true }, false],
    [
      'a non-conformity without its photo',
      { json_attributes: { photo: '1' }, succeeded: false },
      {},
      true,
    ],
    [
      'a non-conformity with its photo',
      { json_attributes: { photo: '1' }, succeeded: false, photo_compressed: photo },
      {},
      false,
    ],
    [
      'a conforming answer where photo "1" asks none',
      { json_attributes: { photo: '1' } },
      {},
      false,
    ],
  ])('%s', (_, item, fields, invalid) => {
    expect(verifyIfStepIsInvalid(step(item, fields))).toBe(invalid);
  });
});
