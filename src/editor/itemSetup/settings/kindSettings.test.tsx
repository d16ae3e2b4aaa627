// The settings editor of each answer kind, driven through the item editor's screen on a
// database file: what each action stores in the item, and what the save then allows.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useFakeServer } from '../../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../../jest/apiSession';
import { toastLabels } from '../../../../jest/renderWithToasts';
import { until } from '../../../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { Not } from '@/database/dataSource/conditions';
import { CustomFieldDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { untilStored } from '@/execution/testing/executionHarness';
import { configureTranslations, t } from '@/translations';

import { runItem, useEditorWritesSettled } from '../../testing/formEditorHarness';
import {
  complete,
  errorShown,
  flip,
  openNewItem as openItem,
  press,
  radio,
  reopen,
  saveRefused,
  stored,
  type,
  untilSettings,
} from '../../testing/itemEditorTesting';
import type { ItemKind } from '../itemSetupRecord';

/**
 * A function, called inside the tests to reach the server; the sign-in helper receives the
 * function itself.
 */
const server = useFakeServer();
useEditorWritesSettled();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
// The expected messages below go through t() as well, so the translations must be set up before
// the first test runs.
beforeAll(() => configureTranslations('en'));

type Fields = Record<string, unknown>;

/**
 * Calls server() when an item is opened, not when the module loads, so the tests need only pass
 * the kind.
 */
const openNewItem = (kind: ItemKind, solution?: Solution) => openItem(server(), kind, solution);

/**
 * Counts the stars drawn as selected. getByTestId throws when a star is missing, so this also
 * demands that all five are on screen.
 */
const starsFilled = () =>
  [1, 2, 3, 4, 5].filter(
    (star) => screen.getByTestId(`rating-star-${star}`).props.accessibilityState.selected,
  ).length;

describe('the scales’ minimum', () => {
  it('rating: a star tapped is stored, and shows again when the item is reopened', async () => {
    const opened = await openNewItem('rating');
    // A new item has no minimum: starsOf parses an empty text, gets NaN and returns null, so no
    // star is filled.
    expect(starsFilled()).toBe(0);
    await press('rating-star-3');
    // The tapped number 3 is stored as the text '3', and starsOf parses it back to 3 when the item
    // is reopened.
    await untilSettings({ minimum: '3' });
    await reopen(opened);
    await until(() => expect(starsFilled()).toBe(3));
  });

  it('react: a face tapped is stored and drawn chosen', async () => {
    await openNewItem('react');
    await press('react-5');
    await untilSettings({ minimum: '5' });
    // The settings editor keeps no copy of the tapped face, so it can be selected here only
    // because the stored '5' came back through the item.
    expect(screen.getByTestId('react-5').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('the input editor', () => {
  it('stores the bounds as typed; "text" clears them and "number" then shows both off', async () => {
    await openNewItem('input');
    // No data kind yet: incomplete.
    expect(complete()).toBe(false);
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    await press('minimum-tick');
    await type('minimum-input', '2');
    await press('maximum-tick');
    await type('maximum-input', '8,5');
    // The bounds are stored as the typed text: the decimal comma stays in '8,5' and nothing is
    // turned into a number.
    await untilSettings({ input_kind: 'number', minimum: '2', maximum: '8,5' });
    await radio('input-settings', 'text');
    // The nulls come from the write that changes the kind. The editor also cancels typing still
    // waiting for its pause, which could otherwise put a bound back after them.
    await untilSettings({ input_kind: 'text', minimum: null, maximum: null });
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    for (const bound of ['minimum', 'maximum']) {
      expect(screen.getByTestId(`${bound}-tick`).props.accessibilityState.checked).toBe(false);
    }
    // With both bounds off there is nothing left to check, so the number kind alone is enough for
    // the save.
    expect(await saveRefused()).toBe(false);
  });

  it('shows a minimum above the maximum under both and refuses the save; both stay stored', async () => {
    await openNewItem('input');
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    await press('minimum-tick');
    await press('maximum-tick');
    // Both typed before either is written: both stay switched on.
    await type('minimum-input', '10');
    await type('maximum-input', '5');
    // Each bound has its own pause, and both may end before a redraw. The second builds on the ref
    // with the latest bounds, so it does not undo the first.
    await untilSettings({ minimum: '10', maximum: '5' });
    // Typing checks only its own bound. The message under the other one appears when the stored
    // value comes back and both are checked again, hence the wait: 10 is above 5, so both are
    // wrong.
    await until(() => expect(errorShown(t('min_error')) && errorShown(t('max_error'))).toBe(true));
    expect(await saveRefused()).toBe(true);
    // Validity only holds back the save. The settings are written as typed, and the refusal does
    // not take them back.
    expect((await stored()).settings).toMatchObject({ minimum: '10', maximum: '5' });
  });

  it('a bound switched on and left empty refuses the save, until it is switched off', async () => {
    await openNewItem('input');
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    await press('minimum-tick');
    // Switching a bound on checks it at once, without the typing pause, so the message is expected
    // with no wait. Nothing has been stored for the bound yet.
    expect(errorShown(t('required_field'))).toBe(true);
    expect(complete()).toBe(false);
    // Switching it off replaces the bound with an empty one that is off, which clears its message
    // and makes the shown state valid again.
    await press('minimum-tick');
    expect(errorShown(t('required_field'))).toBe(false);
    expect(await saveRefused()).toBe(false);
  });

  it('a bound of 0 shows as "0" when reopened, and switching it off stores null', async () => {
    const opened = await openNewItem('input');
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    await press('minimum-tick');
    await type('minimum-input', '0');
    await untilSettings({ minimum: '0' });
    await reopen(opened);
    // A bound counts as on when its text is not blank, so '0' brings back both the tick and the
    // text.
    await until(() => expect(screen.getByTestId('minimum-input').props.value).toBe('0'));
    expect(screen.getByTestId('minimum-tick').props.accessibilityState.checked).toBe(true);
    await press('minimum-tick');
    await untilSettings({ minimum: null });
  });

  it('an emptied bound is switched off once typing pauses', async () => {
    await openNewItem('input');
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    await press('maximum-tick');
    await type('maximum-input', '9');
    await untilSettings({ maximum: '9' });
    await type('maximum-input', '');
    // The empty text is stored as it is, not as null. When it comes back, boundOf('') gives a
    // bound that is off, and that is what removes the tick without a press.
    await untilSettings({ maximum: '' });
    await until(() =>
      expect(screen.getByTestId('maximum-tick').props.accessibilityState.checked).toBe(false),
    );
    expect(await saveRefused()).toBe(false);
  });

  it('a bound switched on right after the data kind stays on when the kind is written', async () => {
    await openNewItem('input');
    // The radio is pressed without waiting for the store, so the tick that follows comes before
    // the test has seen the new kind written.
    await act(async () => {
      fireEvent.press(screen.getByTestId('radio-number'));
    });
    await press('minimum-tick');
    await untilSettings({ input_kind: 'number' });
    // When the stored kind arrives it equals the one already shown, so the editor keeps its local
    // bounds. Reading them from the record at that point would lose the tick, as no minimum is
    // stored yet.
    expect(screen.getByTestId('minimum-tick').props.accessibilityState.checked).toBe(true);
    await type('minimum-input', '3');
    await untilSettings({ input_kind: 'number', minimum: '3' });
  });

  it('a bound typed just before a change of kind is not written into the new kind', async () => {
    await openNewItem('input');
    await radio('input-settings', 'number');
    await untilSettings({ input_kind: 'number' });
    await press('minimum-tick');
    await type('minimum-input', '4');
    // Changing the kind removes the input editor while the typed 4 is still waiting, and its
    // debounce is set to drop such a call on unmount. Written late, the '4' would be read by the
    // rating editor as four stars.
    await press('kind-rating');
    await untilSettings({ kind: 'rating', minimum: null });
    // Well past the typing pause: still nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The wait of 900 ms outlasts the 600 ms typing pause, so a write that had survived the change
    // of kind would show up by now.
    expect((await stored()).settings).toMatchObject({ kind: 'rating', minimum: null });
  });

  it('a text mask comes from the server at each opening, and stays when the box is unticked', async () => {
    const opened = await openNewItem('input');
    await radio('input-settings', 'text');
    await untilSettings({ input_kind: 'text' });
    // A text needs no mask: choosing the kind already makes the item complete.
    expect(complete()).toBe(true);
    await reopen(opened);
    await press('mask-tick');
    await press('input-mask-picker');
    await until(() => expect(screen.getByText('CPF')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('CPF')));
    await untilSettings({ input_mask: { id: 1, name: 'CPF' } });
    expect(screen.getByTestId('input-mask-picker-name').props.children).toBe('CPF');
    // The tick is local state that only shows or hides the picker. Unticking writes nothing, so
    // the mask stays stored, and the reopened editor starts ticked because it finds one.
    await press('mask-tick');
    expect(screen.queryByTestId('input-mask-picker')).toBeNull();
    expect((await stored()).settings).toMatchObject({ input_mask: { name: 'CPF' } });
    await reopen(opened);
    expect(screen.getByTestId('mask-tick').props.accessibilityState.checked).toBe(true);
    await press('input-mask-picker');
    // One request for each of the two openings: the list of the first is not reused for the
    // second.
    await until(() =>
      expect(server().requests.filter((r) => r.path === '/api/v1/input_masks')).toHaveLength(2),
    );
    await until(() => expect(screen.getByTestId('selector-item-0')).toBeTruthy());
  });

  it('masks that cannot be loaded say so and close the picker', async () => {
    await openNewItem('input');
    await radio('input-settings', 'text');
    await untilSettings({ input_kind: 'text' });
    await press('mask-tick');
    // The failed request lands in the picker's catch, which shows the toast and closes the
    // selector, so no empty list is left open.
    server().fail({ method: 'GET', path: '/api/v1/input_masks', status: 500 });
    await press('input-mask-picker');
    await until(() => expect(toastLabels()).toContain(t('index_mask_error')));
    expect(screen.queryByTestId('selector-list')).toBeNull();
  });
});

describe('the choices of options and checklist', () => {
  it('options: one empty choice at first; an added one is stored with the next write', async () => {
    await openNewItem('options');
    expect(screen.getAllByTestId(/^choice-card-/)).toHaveLength(1);
    // Shown, not stored: the save refuses the unnamed choice.
    expect(complete()).toBe(false);
    await press('choice-add');
    await type('choice-name-1', 'Sim');
    // The list is written as a whole: naming the first choice also stores the unnamed second one,
    // and that empty name keeps the item incomplete.
    await untilSettings({
      sub_items: [
        { name: 'Sim', is_minimum: false },
        { name: '', is_minimum: false },
      ],
    });
    expect(complete()).toBe(false);
    await flip('choice-desired-1', true);
    await untilSettings({
      sub_items: [
        { name: 'Sim', is_minimum: true },
        { name: '', is_minimum: false },
      ],
    });
    await press('choice-delete-2');
    await untilSettings({ sub_items: [{ name: 'Sim', is_minimum: true }] });
    expect(await saveRefused()).toBe(false);
  });

  it('a choice added stays shown through another change of the item, and goes with a leave', async () => {
    const opened = await openNewItem('checklist');
    await type('choice-name-1', 'Luvas');
    await untilSettings({ sub_items: [{ name: 'Luvas' }] });
    await press('choice-add');
    await press('weight-3');
    // Only the weight is waited for here. The added choice is on screen but not stored, so two
    // cards show now and one after reopening.
    await untilSettings({ weight: '3' });
    expect(screen.getAllByTestId(/^choice-card-/)).toHaveLength(2);
    await reopen(opened);
    expect(screen.getAllByTestId(/^choice-card-/)).toHaveLength(1);
    expect((await stored()).settings).toMatchObject({ sub_items: [{ name: 'Luvas' }] });
  });

  it('two quick changes both land: the second builds on the first', async () => {
    await openNewItem('options');
    await type('choice-name-1', 'A');
    await untilSettings({ sub_items: [{ name: 'A', is_minimum: false }] });
    await press('choice-add');
    // Both switches change inside one act, so no redraw comes between them. If each built on the
    // list as drawn, the second write would carry the first choice with is_minimum still false.
    await act(async () => {
      fireEvent(screen.getByTestId('choice-desired-1'), 'valueChange', true);
      fireEvent(screen.getByTestId('choice-desired-2'), 'valueChange', true);
    });
    await untilSettings({
      sub_items: [
        { name: 'A', is_minimum: true },
        { name: '', is_minimum: true },
      ],
    });
  });

  it('a name still waiting for its pause survives a write of the list', async () => {
    await openNewItem('options');
    await type('choice-name-1', 'Bom');
    // Before the name's pause ends: the switch writes the list, the item comes back.
    await flip('choice-desired-1', true);
    // Two writes are expected in this order: the switch stores the list with the name still empty,
    // then the pause ends and the name joins it. The second must keep is_minimum true.
    await untilSettings({ sub_items: [{ name: '', is_minimum: true }] });
    await untilSettings({ sub_items: [{ name: 'Bom', is_minimum: true }] });
    expect(screen.getByTestId('choice-name-1').props.value).toBe('Bom');
  });

  it('deleting every choice stores an empty list', async () => {
    await openNewItem('options');
    await type('choice-name-1', 'A');
    await untilSettings({ sub_items: [{ name: 'A', is_minimum: false }] });
    await press('choice-delete-1');
    await untilStored(async () => expect((await stored()).settings.sub_items).toEqual([]));
    expect(screen.queryAllByTestId(/^choice-card-/)).toHaveLength(0);
  });
});

describe('the custom field editor', () => {
  it('lists the device’s custom fields and stores the chosen one on the row', async () => {
    const opened = await openNewItem('custom_field');
    expect(complete()).toBe(false);
    await press('custom-field-open');
    await until(() => expect(screen.getByTestId('custom-field-row-21')).toBeTruthy());
    await press('custom-field-row-21');
    // The field's id stands on the item itself, outside its settings, so the whole stored item is
    // read instead of waiting with untilSettings.
    await untilStored(async () => expect((await stored()).custom_field_id).toBe(21));
    expect(screen.getByTestId('custom-field-name').props.children).toBe('Linha de produção');
    await reopen(opened);
    await until(() =>
      expect(screen.getByTestId('custom-field-name').props.children).toBe('Linha de produção'),
    );
    expect(await saveRefused()).toBe(false);
  });

  it('without custom fields shows the empty list and the item stays incomplete', async () => {
    await openNewItem('custom_field');
    // Not(0) matches each row whose id is not 0, which empties the device's list before the picker
    // is opened.
    await CustomFieldDb.delete({ id: Not(0) });
    await press('custom-field-open');
    await until(() => expect(screen.getByTestId('empty-list')).toBeTruthy());
    expect(await saveRefused()).toBe(true);
  });

  it('a field no longer on the device shows "connect_to_a_list"; the stored id stays', async () => {
    const opened = await openNewItem('custom_field');
    // The id is set through the item's state because the picker lists only fields that are on the
    // device, and 99 stands for one that is not.
    await runItem((s) => s.handleChangeItemSetup({ custom_field_id: 99 }));
    await reopen(opened);
    await until(() =>
      expect(screen.getByTestId('custom-field-name').props.children).toBe(t('connect_to_a_list')),
    );
    // A stored id alone is not enough: while its field cannot be found the save is refused, yet
    // the id is not cleared.
    expect(await saveRefused()).toBe(true);
    expect((await stored()).custom_field_id).toBe(99);
  });
});

describe('the signature editor', () => {
  it.each([
    [true, 'show_resume'],
    [false, 'only_signature'],
  ])('stores show_resume %s, which makes the item complete', async (value) => {
    await openNewItem('signature');
    expect(complete()).toBe(false);
    await radio('signature-settings', String(value));
    // False is a real answer, not a missing one: either value completes the item, and only the
    // lack of a choice leaves it incomplete.
    await untilSettings({ show_resume: value });
    expect(await saveRefused()).toBe(false);
  });
});

describe('the input block editor', () => {
  // Reads the stored item anew at each call, so it can be retried until a write lands. Without a
  // block it gives undefined instead of throwing.
  const headers = async () =>
    ((await stored()).settings.input_block as { headers_config: Fields[] } | null)?.headers_config;

  it('writes the whole block; the mask switch and a new column wait for the next write', async () => {
    await openNewItem('input_block');
    // Never touched: no block stored, and the item is incomplete.
    expect((await stored()).settings.input_block).toBeNull();
    expect(complete()).toBe(false);
    await type('column-name-1', 'Lote');
    await untilStored(async () =>
      expect(await headers()).toEqual([{ name: 'Lote', kind: 'number', is_required: false }]),
    );
    await press('column-add');
    await radio('column-kind-2', 'text');
    await untilStored(async () =>
      expect(await headers()).toEqual([
        { name: 'Lote', kind: 'number', is_required: false },
        { name: '', kind: 'text', is_required: false },
      ]),
    );
    await flip('column-mask-2', true);
    // The switch by itself is only shown. The stored column gets hasInputMask together with the
    // mask once one is picked.
    expect((await headers())![1].hasInputMask).toBeUndefined();
    await press('column-mask-picker-2');
    await until(() => expect(screen.getByText('CPF')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('CPF')));
    await untilStored(async () =>
      expect((await headers())![1]).toMatchObject({
        kind: 'text',
        hasInputMask: true,
        input_mask: { name: 'CPF' },
      }),
    );
    await flip('column-required-2', true);
    await type('column-name-2', 'Placa');
    await untilStored(async () =>
      expect((await headers())![1]).toMatchObject({ name: 'Placa', is_required: true }),
    );
    expect(await saveRefused()).toBe(false);
  });

  it('a text column with a mask turned to number keeps its mask and picker', async () => {
    await openNewItem('input_block');
    await radio('column-kind-1', 'text');
    await flip('column-mask-1', true);
    await press('column-mask-picker-1');
    await until(() => expect(screen.getByText('CPF')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('CPF')));
    await untilStored(async () =>
      expect((await headers())![0]).toMatchObject({ hasInputMask: true }),
    );
    await radio('column-kind-1', 'number');
    await untilStored(async () =>
      expect((await headers())![0]).toMatchObject({
        kind: 'number',
        hasInputMask: true,
        input_mask: { name: 'CPF' },
      }),
    );
    // Only the switch goes away with the text kind. The picker stays, matching the mask still held
    // in the stored column.
    expect(screen.queryByTestId('column-mask-1')).toBeNull();
    expect(screen.getByTestId('column-mask-picker-1')).toBeTruthy();
  });

  it('after the first of three columns is deleted the others are numbered 1 and 2', async () => {
    await openNewItem('input_block');
    await press('column-add');
    await press('column-add');
    await type('column-name-2', 'B');
    await type('column-name-3', 'C');
    // Naming the second and third columns stores the first one too, with its empty name, so the
    // list keeps its three positions.
    await untilStored(async () =>
      expect((await headers())?.map((c) => c.name)).toEqual(['', 'B', 'C']),
    );
    await press('column-delete-1');
    await untilStored(async () =>
      expect((await headers())?.map((c) => c.name)).toEqual(['B', 'C']),
    );
    const placeholders = screen
      .getAllByTestId(/^column-name-/)
      .map((field) => field.props.placeholder);
    expect(placeholders).toEqual([`${t('header')} 1`, `${t('header')} 2`]);
    // The same id is pressed twice because the columns are renumbered: once B is gone, C has
    // become column 1.
    await press('column-delete-1');
    await press('column-delete-1');
    await untilStored(async () => expect(await headers()).toEqual([]));
    expect(screen.getByTestId('column-add')).toBeTruthy();
    // An emptied block is stored as [] and may be saved, unlike the block of an untouched item,
    // which is null and incomplete.
    expect(await saveRefused()).toBe(false);
  });
});
