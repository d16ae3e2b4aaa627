/*
 * Checks `updateDoneItem` together with the answer builders and the conformity rules behind it.
 * Item settings go through the same setup as a new execution, one change is applied by key and
 * position, and the resulting item is inspected. Single-change cases use `change`, which builds a
 * fresh record; cases about successive changes call `execution` once and keep updating that
 * record, so the order of their calls matters.
 */
import { itemSetupRecord } from '@/database/testing/records';

import type { DoneForm, DoneItem } from '../doneForm';
import { setupDoneItem } from '../record/setupDoneForm';
import {
  checklistAnswer,
  customFieldAnswer,
  dateAnswer,
  inputBlockAnswer,
  optionsAnswer,
  scaleAnswer,
  signatureAnswer,
  thumbAnswer,
} from './answerText';
import { updateDoneItem, type DoneItemChangeKey, type DoneItemChanges } from './updateDoneItem';

/**
 * Loose on purpose, so a row can give just the settings that matter to its case.
 */
type Settings = Record<string, unknown>;

const ana = { id: 7 };

/** A new execution's items, built from item setups as a new execution builds them. */
function execution(...settings: Settings[]): DoneForm {
  // Ids start at different numbers (`local_id` and `exec_item_id` at 1, `id` at 50), while
  // `updateDoneItem` takes the zero-based position, so mixing up an id and a position does not
  // pass unnoticed.
  return {
    done_items: settings.map(
      (s, i) =>
        ({
          ...setupDoneItem(itemSetupRecord({ local_id: i + 1, id: 50 + i, settings: s }) as never),
          exec_item_id: i + 1,
        }) as unknown as DoneItem,
    ),
  } as DoneForm;
}

/**
 * `K` ties the value to its key, so a typed call cannot send, say, a signature's shape under
 * "answer". Tables with mixed keys cast the value to `never` to get past this.
 */
function change<K extends DoneItemChangeKey>(
  settings: Settings,
  key: K,
  value: DoneItemChanges[K],
): DoneItem {
  return updateDoneItem(execution(settings), key, value, 0, ana).done_items[0];
}

/**
 * "A" is the desired option and "B" is not. The list is flat here, while the conformity rule reads
 * it at `sub_items.sub_items`, so these rows also depend on the setup step nesting it.
 */
const OPTIONS = {
  sub_items: [
    { name: 'A', is_minimum: true },
    { name: 'B', is_minimum: false },
  ],
};
/**
 * Both fields are needed to reach the numeric rule; an input without `input_kind` has its bounds
 * compared as text.
 */
const NUMBER = { kind: 'input', input_kind: 'number' };

describe('conformity of an answer', () => {
  // Each row gives a name, the settings, the answer and the expected `succeeded`. Some rows pin
  // the order of the rules: "A" is the desired option, yet with minimum "B" it fails, because "A"
  // sorts before "B" and bounds are judged first. Others pin the comparison: "9" under a maximum
  // of "10" conforms as a number, though as text "9" would sort after "10".
  it.each<[string, Settings, string | null, boolean | null]>([
    ['thumb up', { kind: 'thumb' }, '5', true],
    ['thumb down', { kind: 'thumb' }, '0', false],
    ['thumb cleared', { kind: 'thumb' }, null, null],
    ['thumb with a minimum judged by it', { kind: 'thumb', minimum: '5' }, '0', false],
    ['rating under its minimum', { kind: 'rating', minimum: '3' }, '2', false],
    ['rating at its minimum', { kind: 'rating', minimum: '3' }, '3', true],
    ['rating over its minimum', { kind: 'rating', minimum: '3' }, '5', true],
    ['rating over its maximum', { kind: 'rating', maximum: '3' }, '4', false],
    ['rating without bounds', { kind: 'rating' }, '4', null],
    ['rating with empty bounds', { kind: 'rating', minimum: '', maximum: '' }, '4', null],
    ['react under its minimum', { kind: 'react', minimum: '4' }, '3', false],
    ['react without bounds', { kind: 'react' }, '1', null],
    ['react unanswered', { kind: 'react', minimum: '4' }, '', null],
    ['options: the desired one', { kind: 'options', ...OPTIONS }, 'A', true],
    ['options: another one', { kind: 'options', ...OPTIONS }, 'B', false],
    ['options: none chosen', { kind: 'options', ...OPTIONS }, '', null],
    ['options: bounds come first', { kind: 'options', ...OPTIONS, minimum: 'B' }, 'A', false],
    ['options without a desired one', { kind: 'options', sub_items: [{ name: 'B' }] }, 'B', true],
    ['options with an empty list', { kind: 'options', sub_items: [] }, 'X', true],
    ['options without a list, unanswered', { kind: 'options' }, null, true],
    ['checklist, nothing ticked', { kind: 'checklist' }, null, true],
    ['text input, empty', { kind: 'input', input_kind: 'text' }, '', true],
    ['number inside both bounds', { ...NUMBER, minimum: '5', maximum: '10' }, '7', true],
    ['number at the upper bound', { ...NUMBER, minimum: '5', maximum: '10' }, '10', true],
    ['number at the lower bound', { ...NUMBER, minimum: '5', maximum: '10' }, '5', true],
    ['number over the upper bound', { ...NUMBER, minimum: '5', maximum: '10' }, '11', false],
    ['number just under the lower', { ...NUMBER, minimum: '5', maximum: '10' }, '4.99', false],
    ['not a number', { ...NUMBER, minimum: '5', maximum: '10' }, 'abc', false],
    ['numbers compare as numbers', { ...NUMBER, maximum: '10' }, '9', true],
    ['under a maximum only', { ...NUMBER, maximum: '10' }, '-3', true],
    ['a zero minimum is a bound', { ...NUMBER, minimum: '0', maximum: '10' }, '-3', false],
    ['at a zero minimum', { ...NUMBER, minimum: '0', maximum: '10' }, '0', true],
    ['a zero maximum is a bound', { ...NUMBER, maximum: '0' }, '0.5', false],
    ['number without bounds', NUMBER, '7', null],
    ['number with empty bounds', { ...NUMBER, minimum: '', maximum: '' }, '7', null],
    ['a bound that is not a number', { ...NUMBER, minimum: 'abc' }, '-7', null],
    ['number unanswered', { ...NUMBER, minimum: '5' }, null, null],
    ['input of no data kind', { kind: 'input', minimum: '3' }, '2', false],
    ['date', { kind: 'date' }, '2026-03-02', true],
    ['input block left invalid', { kind: 'input_block' }, '', true],
    ['signature', { kind: 'signature' }, 'signature', true],
    ['custom field cleared', { kind: 'custom_field' }, null, true],
  ])('%s', (_case, settings, answer, succeeded) => {
    const item = change(settings, 'answer', answer);
    // The answer must be stored exactly as given: null and the empty text both count as
    // unanswered, but one is not turned into the other.
    expect(item.answer).toBe(answer);
    expect(item.succeeded).toBe(succeeded);
  });
});

/**
 * Cells are matched to these headers by index, so `['12', '']` gives Width 12 and an empty Note.
 */
const BLOCK = {
  kind: 'input_block',
  input_block: {
    headers_config: [
      { name: 'Width', kind: 'number', is_required: true },
      { name: 'Note', kind: 'text', is_required: false },
    ],
  },
};
const signatureFile = { uri: 'file:///doc/sign-1.png', filename: 'sign-1.png' };

describe('the answer of each kind as its widget sends it', () => {
  // Input blocks, signatures and custom fields have keys of their own, because their value carries
  // the answer text plus the data stored beside it. The date row uses local time late in the
  // evening, with months counted from 0: 2 March at 23:30 must stay 2026-03-02, whereas a UTC day
  // would be 3 March in zones behind UTC.
  it.each<[string, Settings, DoneItemChangeKey, unknown, string | null, boolean | null]>([
    ['thumb', { kind: 'thumb' }, 'answer', thumbAnswer(false), '0', false],
    ['rating', { kind: 'rating', minimum: '4' }, 'answer', scaleAnswer(4), '4', true],
    ['react', { kind: 'react', minimum: '4' }, 'answer', scaleAnswer(2), '2', false],
    ['options', { kind: 'options', ...OPTIONS }, 'answer', optionsAnswer({ name: 'A' }), 'A', true],
    [
      'checklist',
      { kind: 'checklist', sub_items: [{ name: 'Limpo, seco' }, { name: 'Ok' }] },
      'answer',
      checklistAnswer(['Ok', 'Limpo, seco']),
      'Ok, Limpo seco',
      true,
    ],
    ['input', { kind: 'input', input_kind: 'text' }, 'answer', 'Sem avarias', 'Sem avarias', true],
    [
      'date',
      { kind: 'date' },
      'answer',
      dateAnswer(new Date(2026, 2, 2, 23, 30)),
      '2026-03-02',
      true,
    ],
    [
      'input_block',
      BLOCK,
      'input_block',
      {
        answer: inputBlockAnswer(BLOCK.input_block.headers_config, ['12', ''], true),
        inputBlockAnswers: ['12', ''],
      },
      'Width: 12, Note: --',
      true,
    ],
    [
      'signature',
      { kind: 'signature' },
      'signature_img',
      { answer: signatureAnswer(''), data: signatureFile },
      'signature',
      true,
    ],
    [
      'custom_field',
      { kind: 'custom_field' },
      'custom_value_id',
      customFieldAnswer({ id: 31, main: 'L1' }),
      'L1',
      true,
    ],
  ])('%s', (_kind, settings, key, value, answer, succeeded) => {
    const item = change(settings, key, value as never);
    expect([item.answer, item.succeeded]).toEqual([answer, succeeded]);
  });

  it('leaves a checklist without ticks and an invalid block unanswered', () => {
    // An empty checklist gives null, while an invalid block gives the empty text.
    expect(checklistAnswer([])).toBeNull();
    expect(inputBlockAnswer(BLOCK.input_block.headers_config, ['', 'x'], false)).toBe('');
    expect(signatureAnswer('A--5##B--1')).toBe('A--5##B--1');
    // 0 and 6 lie just outside the accepted range of 1 to 5. The call is wrapped in a function so
    // that `expect` can catch the throw.
    expect(() => scaleAnswer(0)).toThrow(RangeError);
    expect(() => scaleAnswer(6)).toThrow(RangeError);
  });

  it('stores the line of a block and the file of a signature beside the answer', () => {
    const block = change(BLOCK, 'input_block', {
      answer: 'Width: 12, Note: --',
      inputBlockAnswers: ['12', ''],
    });
    // The single line is stored under index 0, listed in `lines` and used as the key in
    // `response`. The header configuration has to survive beside the new answer.
    expect(block.input_block).toEqual({
      headers_config: BLOCK.input_block.headers_config,
      answer: { headers: ['Width', 'Note'], lines: [0], response: { 0: ['12', ''] } },
    });
    expect(
      change({ kind: 'signature' }, 'signature_img', { answer: 'x', data: signatureFile })
        .signature_img,
    ).toEqual(signatureFile);
    expect(
      change({ kind: 'custom_field' }, 'custom_value_id', { answer: 'L1', customValueId: 31 })
        .custom_value_id,
    ).toBe(31);
  });
});

describe('the other changes', () => {
  it('clears an answer marked not applicable and counts it as conforming', () => {
    const record = execution({ kind: 'thumb' });
    // Answering "0" first makes `succeeded` false, so the expected null and true can only come
    // from the second change.
    updateDoneItem(record, 'answer', '0', 0, ana);
    const item = updateDoneItem(record, 'not_applied', false, 0, ana).done_items[0];
    expect([item.not_applied, item.answer, item.succeeded]).toEqual([false, null, true]);
  });

  it('marking a signature item not applicable clears its signature; other files stay', () => {
    const record = execution({ kind: 'signature' }, { kind: 'thumb' });
    updateDoneItem(record, 'signature_img', { answer: 'signature', data: signatureFile }, 0, ana);
    // The photo goes on the thumb item at position 1, to show that clearing the signature does not
    // extend to other kinds of file.
    updateDoneItem(record, 'photo_compressed', [{ uri: 'file:///doc/photo-1.jpg' }], 1, ana);
    updateDoneItem(record, 'not_applied', true, 0, ana);
    updateDoneItem(record, 'not_applied', true, 1, ana);
    expect(record.done_items[0]).toMatchObject({
      not_applied: true,
      answer: null,
      signature_img: null,
    });
    expect(record.done_items[1].photo_compressed).toEqual([{ uri: 'file:///doc/photo-1.jpg' }]);
  });

  it('takes what the counter-measures dialog gathered, an audio comment apart from a text', () => {
    const audio = { uri: 'file:///doc/1700.m4a', filename: '1700', content_type: 'audio/m4a' };
    const photos = [{ uri: 'file:///doc/photo-1.jpg' }, { uri: 'file:///doc/photo-2.jpg' }];
    const record = execution({ kind: 'thumb' });
    // A text comment is written first, so the audio that arrives next under the same "comment"
    // kind can be seen to land in `comment_audio` without replacing it.
    updateDoneItem(record, 'comment', 'Vazamento no registro', 0, ana);
    const item = updateDoneItem(
      record,
      'action_plan',
      [
        { kind: 'comment', answerData: audio },
        { kind: 'photo_compressed', answerData: photos },
      ],
      0,
      ana,
    ).done_items[0];
    expect(item).toMatchObject({
      comment: 'Vazamento no registro',
      comment_audio: audio,
      photo_compressed: photos,
    });
    // The reverse case on the same record: a text replaces the earlier text and leaves the audio
    // in place.
    const written = updateDoneItem(
      record,
      'action_plan',
      [{ kind: 'comment', answerData: 'Trocado' }],
      0,
      ana,
    );
    expect(written.done_items[0]).toMatchObject({ comment: 'Trocado', comment_audio: audio });
  });

  it('collects the server photos removed on the device', () => {
    const record = execution({ kind: 'thumb' });
    updateDoneItem(
      record,
      'photo_compressed_attachments_attributes',
      { id: 5, _destroy: true },
      0,
      ana,
    );
    updateDoneItem(
      record,
      'photo_compressed_attachments_attributes',
      { id: 6, _destroy: true },
      0,
      ana,
    );
    // Each call passes one object, and the field gathers them in call order instead of keeping
    // just the last.
    expect(record.done_items[0].photo_compressed_attachments_attributes).toEqual([
      { id: 5, _destroy: true },
      { id: 6, _destroy: true },
    ]);
  });

  it.each<[DoneItemChangeKey, unknown, keyof DoneItem]>([
    ['photo_compressed', [{ uri: 'file:///doc/photo-1.jpg' }], 'photo_compressed'],
    ['comment', 'Ok', 'comment'],
    ['is_skip_action_plan', true, 'is_skip_action_plan'],
    ['repetitions', 1, 'repetitions'],
  ])('"%s" sets its field and judges nothing', (key, value, field) => {
    const item = change({ kind: 'thumb' }, key, value as never);
    expect(item[field]).toEqual(value);
    // A thumb item starts unjudged, so null here shows that these keys leave the conformity alone.
    expect(item.succeeded).toBeNull();
  });
});

describe('stamps', () => {
  // Without this, the frozen clock would carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('marks the changed item, whatever the change, with the time and the user', () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00.000Z') });
    const record = execution({ kind: 'thumb' }, { kind: 'thumb' });
    updateDoneItem(record, 'answer', '5', 0, ana);
    // Moving the clock five minutes and changing the user to 8 tells the second change's stamps
    // from the first's.
    jest.setSystemTime(new Date('2026-03-02T10:05:00.000Z'));
    const item = updateDoneItem(record, 'comment', 'Ok', 0, { id: 8 }).done_items[0];
    expect(item).toMatchObject({
      has_changed: true,
      done_at: new Date('2026-03-02T10:05:00.000Z'),
      updated_at: new Date('2026-03-02T10:05:00.000Z'),
      user_id: 8,
      answer: '5',
    });
    // The untouched item may hold false, null or nothing at all in these fields; what matters is
    // that it was not stamped.
    expect(record.done_items[1].has_changed).not.toBe(true);
    expect(record.done_items[1].done_at).toBeFalsy();
  });

  it('keeps both of two changes made one after the other on the same record', () => {
    const record = execution({ kind: 'thumb' }, { kind: 'rating' });
    const first = updateDoneItem(record, 'answer', '5', 0, ana);
    updateDoneItem(record, 'answer', '3', 1, ana);
    // The record is changed in place and handed back, so a caller still holding an earlier result
    // also sees later changes.
    expect(first).toBe(record);
    expect(record.done_items.map((i) => i.answer)).toEqual(['5', '3']);
  });

  it('refuses a position without an item', () => {
    // The record has one item, so 0 is its sole valid position.
    expect(() => updateDoneItem(execution({ kind: 'thumb' }), 'answer', '5', 3, ana)).toThrow(
      RangeError,
    );
  });
});
