/*
 * Checks the item setup's starting record and the rules that change it. The first suite goes
 * through the repository, to see what is really stored; the others call the rule functions
 * directly and compare the plain objects they return. Some changes come as a pair, `changes` for
 * the row and `transform` for its settings, and both halves are checked.
 */
import { ItemSetupRepository } from '@/database/repositories/ItemSetupRepository';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';

import { kindChange, makeDefaultItemSetup } from './itemSetupRecord';
import {
  actionPlanChange,
  emailConditionChange,
  inputKindChange,
  kindSettingsComplete,
  photoChange,
  riskChange,
  textChange,
} from './itemSetupRules';

// Called at the top level, ahead of the suites, because the first of them writes through the
// repository.
useRepositoryDatabase();

describe('a new item setup', () => {
  it('is stored at once with its key, no server id, and the 28 defaults of its settings', async () => {
    // The record is written and the stored row is checked, since `local_id` is expected to be a
    // number that the input here does not give.
    const stored = await ItemSetupRepository.createOne(
      makeDefaultItemSetup({ local_form_id: 3, item_index: 4, form_id: null }),
    );
    // Key and time differ from run to run, so only their types are checked.
    expect(stored).toMatchObject({
      local_id: expect.any(Number),
      id: null,
      local_form_id: 3,
      form_id: null,
      item_index: 4,
      title: '',
      sentence: '',
      sentence_image: null,
      custom_field_id: null,
      is_pending: true,
      updated_at: expect.any(Date),
    });
    const settings = stored!.settings;
    // The match below looks at nine keys only; this count catches a default added or dropped
    // elsewhere. Keys holding null, such as `show_resume`, count too, so a new default means
    // changing the 28.
    expect(Object.keys(settings)).toHaveLength(28);
    expect(settings).toMatchObject({
      item_index: 4,
      kind: 'thumb',
      weight: '1',
      photo: '0',
      photo_on_app: 'instant',
      action_plan_kind: '5w2h',
      nonconformity_kind: 'restriction',
      show_resume: null,
      input_kind: null,
    });
    // These two must be absent altogether: a key present with null would fail here, unlike
    // `input_kind`, which is expected as null.
    expect(settings).not.toHaveProperty('sub_items');
    expect(settings).not.toHaveProperty('input_mask');
  });
});

describe('a change of answer kind', () => {
  // Filled with values for keys that must be cleared and for keys that must stay, so a null in the
  // result proves a clearing. `maximum` is left out on purpose of the comparison: the result must
  // have it as null even when the old settings lacked it.
  const options = {
    kind: 'options',
    weight: '3',
    photo: '2',
    needs_comment: true,
    title: 'Extintor?',
    sub_items: [
      { name: 'A', is_minimum: true },
      { name: 'B', is_minimum: false },
      { name: 'C', is_minimum: false },
    ],
    minimum: '2',
    input_kind: 'number',
    input_mask: { name: 'CPF' },
    show_resume: true,
    input_block: { headers_config: [] },
  };

  // "options" is also the kind the sample already has, so the table covers choosing the same kind
  // again, which must reset it just like a switch to another.
  it.each(['checklist', 'options', 'custom_field'] as const)(
    'to "%s" clears the kind keys and the choices, keeping the other rules',
    (kind) => {
      const { changes, transform } = kindChange(kind);
      expect(changes).toEqual({ custom_field_id: null });
      // Traced with the sample: `minimum` goes from "2" to null and `input_kind` from "number" to
      // null, `sub_items` is gone, while `weight` "3" and `photo` "2" come through unchanged.
      expect(transform(options)).toEqual({
        kind,
        weight: '3',
        photo: '2',
        needs_comment: true,
        title: 'Extintor?',
        minimum: null,
        maximum: null,
        input_kind: null,
        show_resume: null,
        input_block: null,
        input_mask: null,
      });
    },
  );
});

describe('values that move together', () => {
  // Each row holds a title, the change and the expected object. The pairs are one-sided: a risk
  // item switches the action plan on, and removing the plan removes the risk, but ending the risk
  // leaves the plan and adding a plan sets no risk. So a risk item is never left without its plan
  // by these changes.
  it.each([
    ['photo "1" asks for a comment', photoChange('1'), { photo: '1', needs_comment: true }],
    ['photo "2" leaves the comment rule', photoChange('2'), { photo: '2' }],
    [
      'a risk item asks for an action plan',
      riskChange(true),
      { is_risk: true, action_plan_enabled: true },
    ],
    ['no longer a risk item', riskChange(false), { is_risk: false }],
    [
      'no action plan, no risk',
      actionPlanChange(false),
      { action_plan_enabled: false, is_risk: false },
    ],
    ['an action plan', actionPlanChange(true), { action_plan_enabled: true }],
    [
      'an e-mail condition starts at "succeeded"',
      emailConditionChange(true),
      { send_email_depending_on_answer: true, send_email_when_answer_is: 'succeeded' },
    ],
    [
      'no e-mail condition',
      emailConditionChange(false),
      { send_email_depending_on_answer: false, send_email_when_answer_is: null },
    ],
    [
      'a text value has no bounds',
      inputKindChange('text'),
      { input_kind: 'text', minimum: null, maximum: null },
    ],
    ['a number value keeps its mask', inputKindChange('number'), { input_kind: 'number' }],
  ])('%s', (_, change, expected) => {
    // Compares the whole object, so an extra key with a value fails as well; this is how photo "2"
    // is shown to leave `needs_comment` alone.
    expect(change).toEqual(expected);
  });

  // The title is stored twice, and a change that reached one copy only would let them drift apart.
  it('writes the title in the row and in its copy in the settings together', () => {
    const { changes, transform } = textChange('title', 'Portas fechadas?');
    expect(changes).toEqual({ title: 'Portas fechadas?' });
    expect(transform({ kind: 'thumb', title: '' })).toEqual({
      kind: 'thumb',
      title: 'Portas fechadas?',
    });
  });
});

describe('complete settings', () => {
  // Builds just the two fields these cases vary; the custom field id is null unless a case gives
  // one.
  const item = (settings: Record<string, unknown>, custom_field_id: number | null = null) => ({
    settings,
    custom_field_id,
  });
  // Bounds are strings but must be compared as numbers: as text "10" sorts before "2" and the
  // reversed pair would pass. Equal bounds are allowed, and so are missing ones. A name of only
  // spaces counts as none, while an empty list of choices is complete. For a signature, null means
  // not chosen yet and false is a real answer.
  it.each([
    ['thumb', item({ kind: 'thumb' }), true],
    ['rating without a minimum', item({ kind: 'rating', minimum: null }), true],
    ['input without a data kind', item({ kind: 'input', input_kind: null }), false],
    ['input text', item({ kind: 'input', input_kind: 'text' }), true],
    ['input number without bounds', item({ kind: 'input', input_kind: 'number' }), true],
    [
      'input number, minimum above maximum',
      item({ kind: 'input', input_kind: 'number', minimum: '10', maximum: '2' }),
      false,
    ],
    [
      'input number, equal bounds',
      item({ kind: 'input', input_kind: 'number', minimum: '2', maximum: '2' }),
      true,
    ],
    [
      'input number, a bound that is no number',
      item({ kind: 'input', input_kind: 'number', minimum: 'abc' }),
      false,
    ],
    [
      'options with a nameless choice',
      item({ kind: 'options', sub_items: [{ name: 'A' }, { name: ' ' }] }),
      false,
    ],
    ['options emptied of every choice', item({ kind: 'options', sub_items: [] }), true],
    ['checklist with named choices', item({ kind: 'checklist', sub_items: [{ name: 'A' }] }), true],
    [
      'input block with a nameless column',
      item({
        kind: 'input_block',
        input_block: { headers_config: [{ name: '', kind: 'number', is_required: false }] },
      }),
      false,
    ],
    ['input block without a block', item({ kind: 'input_block', input_block: null }), false],
    ['signature not chosen', item({ kind: 'signature', show_resume: null }), false],
    ['signature without the summary', item({ kind: 'signature', show_resume: false }), true],
    ['custom field on the device', item({ kind: 'custom_field' }, 21), true],
    ['custom field not on the device', item({ kind: 'custom_field' }, 99), false],
  ])('%s', (_, record, complete) => {
    // The second argument lists the custom field ids present on the device: 21 is among them and
    // passes, 99 is not and fails.
    expect(kindSettingsComplete(record, [21, 22])).toBe(complete);
  });
});
