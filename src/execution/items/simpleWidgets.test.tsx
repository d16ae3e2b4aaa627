// How the simple answer widgets look and what they send, drawn alone: the shown answer
// follows the stored one, a press shows its answer at once, a disabled widget ignores
// presses. (What reaches the execution state is in answerWidgets.test.tsx.)
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { lightPalette as p } from '@/core/theme/palette';

import { dateAnswer } from '../answers/answerText';
import type { DoneItem } from '../doneForm';
import type { AnswerWidgetProps } from './answerWidget';
import { CheckItem } from './CheckItem';
import { DateItem } from './DateItem';
import { OptionItem } from './OptionItem';
import { ReactItem } from './ReactItem';
import { ThumbItem } from './ThumbItem';

/**
 * The date picker library's native module, typed with `open` as a jest mock: through it the
 * DateItem test decides which day the dialog answers with.
 */
const nativeDialog: { open: jest.Mock } =
  require('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;

/**
 * The cast lets a test give just the fields it needs. The kind stays "thumb" even for the other
 * widgets, because each test names the widget it draws itself.
 */
const item = (fields: Partial<DoneItem> = {}) => ({ kind: 'thumb', ...fields }) as DoneItem;

/**
 * Draws one widget with a mock in place of the execution. The mock does not feed the sent answer
 * back as `input`, so whatever changes on screen after a press comes from the widget's own state.
 */
function draw(
  Widget: (props: AnswerWidgetProps) => React.ReactNode,
  props: Partial<AnswerWidgetProps> = {},
) {
  const onChangeAnswer = jest.fn();
  // Later spreads win: defaults, then the test's props, then the redraw's. Each redraw starts
  // again from the test's props, not from the redraw before it.
  const all = (extra: Partial<AnswerWidgetProps>) => ({
    data: item(),
    doneItemIndex: 0,
    input: null,
    onChangeAnswer,
    ...props,
    ...extra,
  });
  const view = render(<Widget {...all({})} />);
  return {
    onChangeAnswer,
    // Rerenders the mounted widget instead of mounting a new one, so the state it held is still
    // there and a changed prop has to override it.
    redraw: (extra: Partial<AnswerWidgetProps>) => view.rerender(<Widget {...all(extra)} />),
  };
}

/**
 * The style prop may be an array with overrides, so it is flattened to the value that finally
 * counts.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const height = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
/**
 * One [name, colour] pair for each AppIcon under the element, so comparing with a list of one pair
 * also proves that there is no second icon.
 */
const iconsOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => n.type === AppIcon)
    .map((i) => [i.props.name, i.props.color]);

describe('ThumbItem', () => {
  it('shows both in their colours until one is chosen, which stands taller', () => {
    const { onChangeAnswer } = draw(ThumbItem);
    expect([background('thumb-0'), background('thumb-5')]).toEqual([p.error, p.success]);
    fireEvent.press(screen.getByTestId('thumb-5'));
    expect(onChangeAnswer.mock.calls).toEqual([['5']]);
    // `input` is still null here: the thumb that was not pressed loses its colour without waiting
    // for a stored answer.
    expect([background('thumb-0'), background('thumb-5')]).toEqual([p.text_disable, p.success]);
    expect(height('thumb-5')).toBeGreaterThan(height('thumb-0'));
    // Pressing the chosen one again sends it again.
    fireEvent.press(screen.getByTestId('thumb-5'));
    expect(onChangeAnswer.mock.calls).toEqual([['5'], ['5']]);
  });

  it('disabled: both greyed, presses ignored', () => {
    const { onChangeAnswer } = draw(ThumbItem, { input: '0', disabled: true });
    // "0" is the stored answer, yet its thumb is as grey as the other: disabled outweighs chosen.
    expect([background('thumb-0'), background('thumb-5')]).toEqual([
      p.background_disable,
      p.background_disable,
    ]);
    fireEvent.press(screen.getByTestId('thumb-5'));
    expect(onChangeAnswer).not.toHaveBeenCalled();
  });

  it('follows a new stored answer and another item', () => {
    const { redraw } = draw(ThumbItem, { input: '0' });
    expect(screen.getByTestId('thumb-0').props.accessibilityState.selected).toBe(true);
    redraw({ input: '5' });
    expect(screen.getByTestId('thumb-5').props.accessibilityState.selected).toBe(true);
    // Another item without an answer must drop the "5" held so far. Were it kept, thumb-0 would
    // show `text_disable`, as in the first test, and not its own red.
    redraw({ input: null, doneItemIndex: 1 });
    expect(background('thumb-0')).toBe(p.error);
  });
});

describe('ReactItem', () => {
  // `as const` keeps the colour names literal, so that `p[color]` is checked against the palette's
  // keys.
  it.each([
    ['1', 'emoticon-frown-outline', 'error'],
    ['2', 'emoticon-sad-outline', 'error'],
    ['3', 'emoticon-neutral-outline', 'warning'],
    ['4', 'emoticon-outline', 'info'],
    ['5', 'emoticon-excited-outline', 'success'],
  ] as const)('face %s is %s in %s; chosen it fills with its colour', (value, icon, color) => {
    const { onChangeAnswer } = draw(ReactItem);
    // Before the press the face's colour is on the icon; after it the colour moves to the
    // background and the icon turns light.
    expect(iconsOf(`react-${value}`)).toEqual([[icon, p[color]]]);
    expect(background(`react-${value}`)).toBe(p.secondary_background);
    fireEvent.press(screen.getByTestId(`react-${value}`));
    expect(onChangeAnswer).toHaveBeenCalledWith(value);
    expect(iconsOf(`react-${value}`)).toEqual([[icon, p.text_light]]);
    expect(background(`react-${value}`)).toBe(p[color]);
  });

  it('disabled: every face grey', () => {
    draw(ReactItem, { input: '4', disabled: true });
    for (const value of ['1', '2', '3', '4', '5']) {
      // Takes the colour of the face's first icon. Face 4 is the stored answer and is grey like
      // the rest.
      expect(iconsOf(`react-${value}`)[0][1]).toBe(p.text_disable);
    }
  });
});

describe('OptionItem and CheckItem', () => {
  // The options sit two levels deep, in `sub_items.sub_items`; the test ids count them from 0 in
  // this order.
  const options = (...names: string[]) =>
    item({ sub_items: { sub_items: names.map((name) => ({ name })) } });

  it('an option is chosen by its name; one without a name is ignored', () => {
    const { onChangeAnswer } = draw(OptionItem, { data: options('Bom', '', 'Ruim') });
    // The middle option has no name, so there is nothing it could send as an answer.
    fireEvent.press(screen.getByTestId('option-1'));
    expect(onChangeAnswer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('option-2'));
    expect(onChangeAnswer).toHaveBeenCalledWith('Ruim');
    expect(iconsOf('option-2')).toEqual([['radiobox-marked', p.tertiary]]);
    expect(iconsOf('option-0')).toEqual([['radiobox-blank', p.text_disable]]);
  });

  it('checks names in the order pressed, without their commas, and unchecks to null', () => {
    // Names are joined by ", " in the answer, so a comma inside a name would read as two options:
    // "A, B" is sent as "A B".
    const { onChangeAnswer } = draw(CheckItem, { data: options('A, B', 'C') });
    fireEvent.press(screen.getByTestId('check-0'));
    fireEvent.press(screen.getByTestId('check-1'));
    expect(iconsOf('check-0')).toEqual([['checkbox-marked', p.tertiary]]);
    fireEvent.press(screen.getByTestId('check-0'));
    fireEvent.press(screen.getByTestId('check-1'));
    // Press by press: check-0 gives "A B", check-1 adds "C", unchecking check-0 leaves "C", and
    // unchecking the last one sends null rather than an empty text.
    expect(onChangeAnswer.mock.calls).toEqual([['A B'], ['A B, C'], ['C'], [null]]);
    expect(iconsOf('check-0')).toEqual([['checkbox-blank-outline', p.text_disable]]);
  });

  it('a stored answer checks the options it names', () => {
    // The stored order is not the order of the options, and "A B" has to be matched with the
    // option named "A, B" after its comma is taken out.
    draw(CheckItem, { data: options('A, B', 'C'), input: 'C, A B' });
    expect(screen.getByTestId('check-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('check-1').props.accessibilityState.checked).toBe(true);
  });
});

describe('DateItem', () => {
  const shown = () => screen.getByTestId('date-item').props.accessibilityLabel;

  it('shows a stored day as day, month and year, and sends nothing', () => {
    const { onChangeAnswer } = draw(DateItem, { input: '2024-02-29' });
    expect(shown()).toBe('29/02/2024');
    expect(onChangeAnswer).not.toHaveBeenCalled();
  });

  it('answers an unanswered item with today at once, and a picked day as "YYYY-MM-DD"', async () => {
    const { onChangeAnswer } = draw(DateItem);
    // Drawing alone has sent one answer, before any press.
    expect(onChangeAnswer.mock.calls).toEqual([[dateAnswer(new Date())]]);
    // Answers the next opening only, so the second press below does not get this day again. Months
    // count from 0 in `Date`: 11 is December, hence "2025-12-24".
    nativeDialog.open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: new Date(2025, 11, 24).getTime(),
      utcOffset: 0,
    });
    // The async `act` lets the dialog's promise settle and the widget redraw before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('date-item')));
    expect(onChangeAnswer).toHaveBeenLastCalledWith('2025-12-24');
    expect(shown()).toBe('24/12/2025');
    // Closed without a day: nothing changes.
    await act(async () => fireEvent.press(screen.getByTestId('date-item')));
    // The two calls are today's date on drawing and the picked day; the closed dialog adds none.
    expect(onChangeAnswer).toHaveBeenCalledTimes(2);
  });
});
