/*
 * Mounts the date window provider around a probe that exposes the current context value, then
 * checks the starting window and both setters. The setters replace the value, so each check reads
 * the probe's variable again after the update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  DateFilterProvider,
  useDateFilter,
  type DateFilterContextValue,
} from './DateFilterProvider';

let seen: DateFilterContextValue;
const keep = (v: DateFilterContextValue) => {
  seen = v;
};
function Probe() {
  const value = useDateFilter();
  keep(value);
  return (
    <Pressable onPress={() => value.handleFinalDate(new Date(2026, 2, 10, 9, 30))}>
      <Text>end</Text>
    </Pressable>
  );
}

describe('DateFilterProvider', () => {
  // Restores the clock after each test, so the frozen date of the first does not reach the next.
  afterEach(() => jest.useRealTimers());

  it('opens on the last 30 days up to tomorrow, at the time of mounting', () => {
    // Months count from 0, so this is 31 March. Thirty days back is 1 March, and one day on rolls
    // over to 1 April.
    jest.useFakeTimers({ now: new Date(2026, 2, 31, 14, 0) });
    render(
      <DateFilterProvider>
        <Probe />
      </DateFilterProvider>,
    );
    expect(seen.initialDate).toEqual(new Date(2026, 2, 1, 14, 0));
    expect(seen.finalDate).toEqual(new Date(2026, 3, 1, 14, 0));
  });

  it('stores the day after the chosen end and leaves the given date alone', () => {
    render(
      <DateFilterProvider>
        <Probe />
      </DateFilterProvider>,
    );
    const picked = new Date(2026, 2, 10, 9, 30);
    act(() => seen.handleFinalDate(picked));
    expect(seen.finalDate).toEqual(new Date(2026, 2, 11, 9, 30));
    expect(picked).toEqual(new Date(2026, 2, 10, 9, 30));
    act(() => seen.setInitialDate(new Date(2026, 1, 1)));
    expect(seen.initialDate).toEqual(new Date(2026, 1, 1));
    // Picks 10 March again and still gives 11 March: the day is added to the given date, not to
    // the stored end.
    fireEvent.press(screen.getByText('end'));
    expect(seen.finalDate).toEqual(new Date(2026, 2, 11, 9, 30));
  });
});
