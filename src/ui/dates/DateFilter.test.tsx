/*
 * Tests the date window's button and dialog in two setups: over state held by a small test
 * component, and over the app's shared provider. The phone's native date dialog is replaced by a
 * mock that gives prepared answers and records what it was opened with. A test queues its answers
 * first, then presses its way through the filter, then checks both the stored dates and the texts
 * shown. The two differ for the end of the window, which is stored as the day after the last day
 * shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import {
  DateFilterProvider,
  useDateFilter,
  type DateFilterContextValue,
} from '@/core/dateFilter/DateFilterProvider';
import { dayAfter } from '@/core/dates/dayAfter';
import { t } from '@/translations';

import { DateFilter } from './DateFilter';

// The phone's date dialog is native: each test answers it as the user would.
const nativeDialog: { open: jest.Mock } =
  require('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker').default;
/**
 * The settings of each native dialog in order of opening: opened[0] is the first picker of a test,
 * opened[1] the second. It is shared by the tests and so emptied before each.
 */
const opened: { value: number; minimumDate?: number; maximumDate?: number }[] = [];
/**
 * Answers are used up in the order given, so they must follow the order of the presses. Once they
 * run out, a further dialog counts as dismissed.
 */
function userAnswers(...answers: (Date | 'dismiss')[]) {
  nativeDialog.open.mockImplementation(async (params: (typeof opened)[number]) => {
    opened.push(params);
    const answer = answers.shift();
    return answer instanceof Date
      ? { action: 'dateSetAction', timestamp: answer.getTime(), utcOffset: 0 }
      : { action: 'dismissedAction' };
  });
}

/**
 * Months count from 0, so this is 20 May 2024, 14:30.
 */
const NOW = new Date(2024, 4, 20, 14, 30);
/**
 * Refreshed by an effect after each render of the test window, so tests can compare the dates in
 * state and not just their texts.
 */
let stored: { initialDate: Date; finalDate: Date };

/** Holds the window as the app's date-window context does. */
function Window() {
  // 20 April, 30 days before the fixed now. The end is stored as 21 May and shown as 20 May.
  const [initialDate, setInitialDate] = useState(() => new Date(2024, 3, 20, 14, 30));
  const [finalDate, setFinalDate] = useState(() => dayAfter(NOW));
  useEffect(() => {
    stored = { initialDate, finalDate };
  });
  return (
    <DateFilter
      initialDate={initialDate}
      finalDate={finalDate}
      setInitialDate={setInitialDate}
      handleFinalDate={(date) => setFinalDate(dayAfter(date))}
    />
  );
}

const expectWindow = (text: string) =>
  expect(within(screen.getByTestId('date-filter')).getByText(text)).toBeTruthy();
/**
 * The native dialog answers through a promise, so the press is awaited inside an async act: the
 * answer has arrived and been drawn before the next check.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

beforeEach(() => {
  opened.length = 0;
  // Fixes today at 20 May 2024 for code that asks for the current date. nextTick and setImmediate
  // stay real, so awaited work does not hang until someone moves the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('DateFilter', () => {
  it('shows a fresh window as the day 30 days ago ~ today', () => {
    render(<Window />);
    expectWindow('20/04/2024 ~ 20/05/2024');
  });

  it('stores the day after the picked last day and shows the picked day', async () => {
    const may12 = new Date(2024, 4, 12, 10, 0);
    userAnswers(may12);
    render(<Window />);
    await press('date-filter');
    expect(screen.getByText(t('interval_select'))).toBeTruthy();
    await press('date-filter-final');
    // The picked 12 May, 10:00, is stored one day later with its time kept; the filter takes the
    // day off again for display, hence 12/05/2024 below.
    expect(stored.finalDate).toEqual(new Date(2024, 4, 13, 10, 0));
    expectWindow('20/04/2024 ~ 12/05/2024');
    expect(screen.getByTestId('date-filter-final')).toHaveTextContent(
      `${t('final_date')}: 12/05/2024`,
    );
  });

  it('sets both ends one after the other with the dialog open, the picker back on the day picked', async () => {
    // The first answer goes to the last day and the second to the first day, as the buttons are
    // pressed in that order. One picker serves both ends, so its second opening starts on 12 May
    // although it now edits the first day.
    userAnswers(new Date(2024, 4, 12, 10, 0), new Date(2024, 4, 1, 10, 0));
    render(<Window />);
    await press('date-filter');
    await press('date-filter-final');
    await press('date-filter-initial');
    expect(stored.initialDate).toEqual(new Date(2024, 4, 1, 10, 0));
    expectWindow('01/05/2024 ~ 12/05/2024');
    expect(screen.getByTestId('date-filter-initial')).toHaveTextContent(
      `${t('initial_date')}: 01/05/2024`,
    );
    // The window's end moved to the next day; the picker stayed on the day chosen.
    expect(new Date(opened[1].value)).toEqual(new Date(2024, 4, 12, 10, 0));
  });

  it('limits the last day to no earlier than the first, and the first to no later than the last', async () => {
    userAnswers('dismiss', 'dismiss');
    render(<Window />);
    await press('date-filter');
    await press('date-filter-final');
    expect(opened[0].minimumDate).toBe(new Date(2024, 3, 20, 14, 30).getTime());
    // A limit of null from the filter reaches the native dialog as undefined, meaning no limit on
    // that side.
    expect(opened[0].maximumDate).toBeUndefined();
    await press('date-filter-initial');
    // The stored end is 21 May, so the last day is 20 May. The limit is the midnight that begins
    // it, not 14:30.
    expect(opened[1].maximumDate).toBe(new Date(2024, 4, 20).getTime());
    expect(opened[1].minimumDate).toBeUndefined();
  });

  it('a dismissed picker leaves both days and the dialog open; the close icon closes it', async () => {
    userAnswers('dismiss');
    render(<Window />);
    const before = { ...stored };
    await press('date-filter');
    await press('date-filter-final');
    expect(stored).toEqual(before);
    expect(screen.getByText(t('interval_select'))).toBeTruthy();
    await press('modal-close');
    expect(screen.queryByText(t('interval_select'))).toBeNull();
  });
});

describe('DateFilter without props', () => {
  let shared: DateFilterContextValue;
  const keep = (value: DateFilterContextValue) => {
    shared = value;
  };
  function SharedWindow() {
    // Hands out the provider's value on every render, so the tests read the current window and
    // call its setters from outside the tree.
    keep(useDateFilter());
    return null;
  }
  /** Two lists' filters, as screens write them, over the app's one window. */
  const renderShared = () =>
    render(
      <DateFilterProvider>
        <DateFilter />
        <SharedWindow />
      </DateFilterProvider>,
    );

  it("shows the app's window and sets its ends through the window's own setters", async () => {
    const may2 = new Date(2024, 4, 2, 9, 0);
    const may12 = new Date(2024, 4, 12, 10, 0);
    // 12 May answers the press on the last day, 2 May the later press on the first day.
    userAnswers(may12, may2);
    renderShared();
    expectWindow('20/04/2024 ~ 20/05/2024');
    await press('date-filter');
    await press('date-filter-final');
    // The window keeps the day after the picked last day as its end.
    expect(shared.finalDate).toEqual(new Date(2024, 4, 13, 10, 0));
    await press('date-filter-initial');
    expect(shared.initialDate).toEqual(may2);
    expectWindow('02/05/2024 ~ 12/05/2024');
  });

  it('follows a change of the window made elsewhere', async () => {
    renderShared();
    // The dates are changed through the provider, not the filter. The filter keeps no copy of
    // them, so it redraws with 5 January and, from a stored end one day later, 25 January.
    await act(async () => shared.setInitialDate(new Date(2024, 0, 5)));
    await act(async () => shared.handleFinalDate(new Date(2024, 0, 25)));
    expectWindow('05/01/2024 ~ 25/01/2024');
  });
});
