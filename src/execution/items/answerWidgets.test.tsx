// Every answer widget inside the real execution state of a "steps" execution of the
// sample form (one item of every kind), downloaded from the fake company server onto a
// database file: what the user does, the answer and conformity that the state holds,
// and the item's row on the device.
import { act, fireEvent } from '@testing-library/react-native';

import { t } from '@/translations';

import { dateAnswer } from '../answers/answerText';
import {
  SAMPLE,
  answered,
  card,
  newSampleExecution,
  openItemCards,
  useItemTestBed,
} from '../testing/itemHarness';

const server = useItemTestBed();

const press = (index: number, testID: string) =>
  act(async () => fireEvent.press(card(index).getByTestId(testID)));
const type = (index: number, testID: string, text: string) =>
  act(async () => fireEvent.changeText(card(index).getByTestId(testID), text));

type Step = (index: number) => Promise<unknown>;
const pressing =
  (...ids: string[]): Step =>
  async (index) => {
    for (const id of ids) await press(index, id);
  };
const typing =
  (...texts: string[]): Step =>
  async (index) => {
    for (const text of texts) await type(index, 'input-item', text);
    // The card sends after the typing pauses.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  };

describe('answer widgets send the answer rules\u2019 values into the execution', () => {
  beforeEach(async () => {
    await openItemCards(await newSampleExecution(server()));
  });

  it.each<[string, number, Step, string | null, boolean | null]>([
    ['thumb up', SAMPLE.thumb, pressing('thumb-5'), '5', true],
    ['thumb down', SAMPLE.thumb, pressing('thumb-0'), '0', false],
    ['thumb up, then down', SAMPLE.thumb, pressing('thumb-5', 'thumb-0'), '0', false],
    ['two stars under a minimum of 3', SAMPLE.rating, pressing('rating-star-2'), '2', false],
    ['three stars, the minimum', SAMPLE.rating, pressing('rating-star-3'), '3', true],
    ['the saddest face', SAMPLE.react, pressing('react-1'), '1', false],
    ['the happiest face', SAMPLE.react, pressing('react-5'), '5', true],
    [
      'an option that is not the desired one',
      SAMPLE.options,
      pressing('option-1'),
      'Regular',
      false,
    ],
    ['the desired option', SAMPLE.options, pressing('option-0'), 'Bom', true],
    // "Cones, fitas" loses its comma, so the answer splits back at ", ".
    ['a checked name with a comma', SAMPLE.checklist, pressing('check-0'), 'Cones fitas', true],
    [
      'names in the order checked',
      SAMPLE.checklist,
      pressing('check-2', 'check-0'),
      'Lanterna, Cones fitas',
      true,
    ],
    ['every check taken off again', SAMPLE.checklist, pressing('check-1', 'check-1'), null, true],
    ['a typed text', SAMPLE.text, typing('Tudo limpo'), 'Tudo limpo', true],
    ['a text typed and cleared', SAMPLE.text, typing('Tudo', ''), null, true],
    // A number is its text as typed, a decimal comma read as the point.
    ['a number within its bounds', SAMPLE.number, typing('7'), '7', true],
    ['a number over its maximum', SAMPLE.number, typing('12,5'), '12,5', false],
    ['a masked text cut short', SAMPLE.masked, typing('(11) 9876'), '', true],
    ['a whole masked text', SAMPLE.masked, typing('11987654321'), '(11) 98765-4321', true],
  ])('%s', async (_, index, step, answer, succeeded) => {
    await step(index);
    expect(await answered(index)).toEqual({ answer, succeeded, stored: answer });
  });

  it('a date item shown without an answer is answered with today at once', async () => {
    expect(await answered(SAMPLE.date)).toEqual({
      answer: dateAnswer(new Date()),
      succeeded: true,
      stored: dateAnswer(new Date()),
    });
  });

  it('a masked text of the wrong length shows "invalid_field" until it is whole', async () => {
    await type(SAMPLE.masked, 'input-item', '(11) 9876');
    expect(card(SAMPLE.masked).getByText(t('invalid_field'))).toBeTruthy();
    await type(SAMPLE.masked, 'input-item', '11987654321');
    expect(card(SAMPLE.masked).queryByText(t('invalid_field'))).toBeNull();
  });
});
