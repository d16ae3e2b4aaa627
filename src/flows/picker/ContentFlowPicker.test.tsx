/*
 * Runs the step and group picker inside a whole flow run and checks what it shows and does. Each
 * test opens the run, changes steps through the run's own handlers where needed, presses rows or
 * buttons, and then reads both the screen and the run's state. The sheet's movements are seen
 * through spies on its methods. Expected positions and counts rest on the run's data: four steps
 * in the first group, six in the second.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightPalette } from '@/core/theme/palette';
import { t, type TranslationKey } from '@/translations';

import { flowRun, loaded, onRun, openRun } from '../testing/flowRunHarness';
import { useFlowTestBed } from '../testing/flowTesting';

const { server } = useFlowTestBed({}, { onDisk: true });

/**
 * These are Unicode's private use ranges, where icon fonts keep their glyphs. The anchors drop a
 * text only when it is glyphs throughout, and the u flag is needed for code points above FFFF.
 */
const ICON_GLYPH = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]+$/u;
const row = (id: number) => screen.getByTestId(`step-item-${id}`);
/**
 * The index is zero-based and looked up at the time of the call, in the group selected then.
 */
const rowAt = (index: number) => row(flowRun().doneSteps[index].id);
/**
 * Reads the row's texts in tree order. Children may be one value or an array, so both are made an
 * array; only strings are kept and joined, so ['a', an element, 'b'] reads as 'ab', and a text
 * without strings is left out.
 */
const texts = (id: number) =>
  within(row(id))
    .queryAllByText(/.+/)
    .map((n) => ([] as unknown[]).concat(n.props.children).filter((c) => typeof c === 'string'))
    .filter((parts) => parts.length > 0)
    .map((parts) => parts.join(''))
    // Icons are drawn as glyphs of the icon font: they are told apart by their names.
    .filter((text) => !ICON_GLYPH.test(text));
const icons = (id: number) =>
  within(row(id))
    .UNSAFE_queryAllByType(MaterialCommunityIcons)
    .map((icon) => icon.props.name);
const background = (id: number) => StyleSheet.flatten(row(id).props.style).backgroundColor;
/**
 * A row without any accessibility state counts as enabled.
 */
const disabled = (id: number) => row(id).props.accessibilityState?.disabled === true;
/**
 * The async act lets the state updates and promises started by the press settle before the next
 * expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The spies sit on the prototype because the tests don't create the sheet themselves. Opening the
// run may already add calls, so tests clear a spy just before the press they measure.
beforeEach(() => {
  jest.spyOn(BottomSheetModal.prototype, 'present');
  jest.spyOn(BottomSheetModal.prototype, 'snapToIndex');
});

/**
 * Callers use the returned steps for their ids; whatever changes later is read from flowRun()
 * again.
 */
async function open() {
  await openRun();
  await loaded();
  return flowRun().doneSteps;
}

describe('the step list', () => {
  it('shows the divisor bar, numbered cards with their version and pills, and which can be chosen', async () => {
    // The first entry is a divisor, drawn under another test id than a step card, yet it is
    // counted in the end label's 4.
    const [entrada, caixa, vitrine, alarme] = await open();
    expect(screen.getByTestId('separator-end-label').props.children).toBe('4');
    expect(screen.getByTestId(`step-divisor-${entrada.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`step-item-${entrada.id}`)).toBeNull();
    // Divisors take a position: the first step after one is number 2.
    expect(texts(caixa.id)).toEqual(['2. Conferir caixa', 'Versão: 2', t('item')]);
    // Index 3 gives number 4, the divisor at index 0 included.
    expect(texts(alarme.id)).toEqual(['4. Alarme', 'Versão: 2', t('item')]);
    // The selected row, then a step not yet reached.
    expect(background(caixa.id)).toBe(lightPalette.secondary);
    expect(disabled(caixa.id)).toBe(false);
    expect(background(vitrine.id)).toBe(lightPalette.background_disable);
    expect(disabled(vitrine.id)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, [string, TranslationKey] | null, boolean]>([
    [
      'done, not yet held by the server',
      { status: 'done', is_uploaded: false },
      ['lan-pending', 'pending'],
      true,
    ],
    [
      'done and held by the server',
      { status: 'done', is_uploaded: true },
      ['check', 'concluded'],
      true,
    ],
    [
      'blocked, not yet sent',
      { status: 'blocked', is_uploaded: false },
      ['lan-pending', 'pending'],
      false,
    ],
    [
      'blocked and sent',
      { status: 'blocked', is_uploaded: true },
      ['block-helper', 'blocked'],
      false,
    ],
    ['in progress', { status: 'in_progress' }, null, true],
  ])('a step %s', async (_, fields, pill, choosable) => {
    // The fourth step is not the selected one, so its status alone decides whether it can be
    // chosen; being selected would keep even a blocked step choosable.
    const steps = await open();
    await onRun((s) => s.handleSetDoneStep(fields, 3));
    // The first two texts, title and version, are the same in every case and are cut off. What
    // remains is the item label and, where there is one, the status pill.
    expect(texts(steps[3].id).slice(2)).toEqual(pill ? [t('item'), t(pill[1])] : [t('item')]);
    expect(icons(steps[3].id)).toEqual(pill ? ['shape', pill[0]] : ['shape']);
    expect(disabled(steps[3].id)).toBe(!choosable);
    expect(background(steps[3].id)).toBe(
      choosable ? lightPalette.card : lightPalette.background_disable,
    );
  });

  it('choosing a row selects its step and lowers the sheet; the selected one stays choosable', async () => {
    const steps = await open();
    // The third step starts out unreachable, so it has to be done before its row reacts to a
    // press.
    await onRun((s) => s.handleSetDoneStep({ status: 'done', is_uploaded: true }, 2));
    jest.mocked(BottomSheetModal.prototype.snapToIndex).mockClear();
    await act(async () => fireEvent.press(rowAt(2)));
    expect(flowRun().indexDoneStepSelected).toBe(2);
    // Stop 0 is the lowest one, '4%'.
    expect(BottomSheetModal.prototype.snapToIndex).toHaveBeenCalledWith(0);
    // A blocked step that is the selected one can be chosen again.
    await onRun((s) => s.handleSetDoneStep({ status: 'blocked', is_uploaded: true }, 2));
    expect(disabled(steps[2].id)).toBe(false);
    jest.mocked(BottomSheetModal.prototype.snapToIndex).mockClear();
    await act(async () => fireEvent.press(rowAt(2)));
    // The index was already 2 before this press, so only the snap below shows that the row
    // reacted.
    expect(flowRun().indexDoneStepSelected).toBe(2);
    expect(BottomSheetModal.prototype.snapToIndex).toHaveBeenCalledWith(0);
    // A step not yet reached cannot be chosen from here.
    await act(async () => fireEvent.press(rowAt(3)));
    expect(flowRun().indexDoneStepSelected).toBe(2);
  });
});

describe('the group button and list', () => {
  it('names the selected group and lists them all, the selected one marked', async () => {
    await open();
    expect(within(screen.getByTestId('run-group-button')).getByText('Preparação')).toBeTruthy();
    await press('run-group-button');
    expect(screen.getByText('Selecione o grupo')).toBeTruthy();
    const [first, second] = flowRun().doneGroups;
    // getByText throws on more than one match, so this also requires each group row to hold a
    // single text.
    const color = (id: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`run-group-${id}`)).getByText(/.+/).props.style)
        .color;
    expect(color(first.id)).toBe(lightPalette.secondary);
    expect(color(second.id)).toBe(lightPalette.text_default_primary);
    // The close icon changes nothing.
    await press('modal-close');
    expect(screen.queryByTestId('run-group-list')).toBeNull();
    expect(flowRun().doneGroupSelected.id).toBe(first.id);
  });

  it('choosing a group after the last step of the current one is done enters it at its first step', async () => {
    await open();
    // Index 3 is the last of the group's four steps; with it done, the change of group goes
    // through.
    await onRun((s) => s.handleSetDoneStep({ status: 'done', is_uploaded: true }, 3));
    await press('run-group-button');
    await press(`run-group-${flowRun().doneGroups[1].id}`);
    expect(screen.queryByTestId('run-group-list')).toBeNull();
    expect(flowRun().doneGroupSelected.group_name).toBe('Operação');
    expect(flowRun().doneStepSelected.step_name).toBe('Limpeza do salão');
    // The end label follows the new group's list, from 4 to 6.
    expect(screen.getByTestId('separator-end-label').props.children).toBe('6');
  });

  it('shows a spinner in place of its chevron until the run has loaded', async () => {
    // The delay keeps the run loading long enough for the spinner to be seen.
    server().fail({ method: 'POST', path: '/api/v1/flows/171/begin_execution', delayMs: 600 });
    await openRun();
    expect(screen.getByTestId('run-group-loading')).toBeTruthy();
    // No group is selected yet, so the button falls back to its prompt.
    expect(
      within(screen.getByTestId('run-group-button')).getByText('Selecione o grupo'),
    ).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('run-group-loading')).toBeNull();
  });
});

it('a sheet that was dismissed is brought back by the floating button', async () => {
  await open();
  expect(screen.queryByTestId('run-picker-open')).toBeNull();
  // The sheet's dismissal callback is called by hand, as dragging cannot close it.
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  await act(async () => sheet.props.onDismiss());
  // Cleared so that the count of one covers the floating button alone.
  jest.mocked(BottomSheetModal.prototype.present).mockClear();
  await press('run-picker-open');
  expect(BottomSheetModal.prototype.present).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('run-picker-open')).toBeNull();
  expect(sheet.props).toMatchObject({
    snapPoints: ['4%', '40%', '90%'],
    index: 1,
    enablePanDownToClose: false,
  });
});
