/*
 * Renders the chips inside the real theme and filters providers and reads back what each one
 * shows. The helpers reduce a chip to its count or to the word for its state, so a whole row
 * compares with a short array. A probe beside the chips reveals the status held in the context,
 * which proves that a press reaches it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import type { AgendaCounter } from '@/server/endpoints/Schedule';

import { TaskFilter } from './TaskFilter';
import { TaskFiltersProvider, useTaskFilters } from './TaskFiltersProvider';

// What the filters hold, drawn where the test can read it.
function Probe() {
  return <Text testID="selected-status">{useTaskFilters().typeTaskSelected}</Text>;
}

const draw = (counter: AgendaCounter, flags: { isFail?: boolean; isLoading?: boolean } = {}) =>
  render(
    <ThemeProvider>
      <TaskFiltersProvider>
        <Probe />
        <TaskFilter agendaCounters={counter} {...flags} />
      </TaskFiltersProvider>
    </ThemeProvider>,
  );

/**
 * Looks for the marks before the count, since a failed or loading chip draws no count and
 * getByTestId would throw.
 */
const shown = (value: string) => {
  const chip = within(screen.getByTestId(`filter-${value}`));
  if (chip.queryByTestId('filter-fail')) return 'fail';
  if (chip.queryByTestId('filter-loading')) return 'loading';
  return chip.getByTestId('filter-count').props.children;
};
/**
 * The order matches the expected arrays: overdue, open, future, done.
 */
const all = () => ['overdue', 'open', 'future', 'done'].map(shown);

describe('the status chips', () => {
  // In the first row the coming chip adds 3 and 4 to show 7, and the done chip adds 5 and 6 to
  // show 11.
  it.each([
    [{ overdue: 1, open: 2, future: 3, on_hold: 4, done: 5, done_overdue: 6 }, [1, 2, 7, 11]],
    // A missing counter: 0 on the done chip, and the coming chip shows 0 as well.
    [{ overdue: 1, open: 2, future: 3, done: 5 }, [1, 2, 0, 5]],
    [{}, [0, 0, 0, 0]],
  ])('count %j as %j', (counter, expected) => {
    draw(counter);
    expect(all()).toEqual(expected);
  });

  it('show the failure mark over the spinner, and a press chooses the status', () => {
    draw({ open: 2 }, { isFail: true, isLoading: true });
    expect(all()).toEqual(['fail', 'fail', 'fail', 'fail']);
    fireEvent.press(screen.getByTestId('filter-future'));
    expect(screen.getByTestId('selected-status')).toHaveTextContent('future');
    expect(screen.getByTestId('filter-future').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
