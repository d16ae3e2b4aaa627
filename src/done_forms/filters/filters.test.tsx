/*
 * Checks the filter card and the approval-state chips through what they render and what they
 * report to their callbacks. The card's tests run on fake timers, so the search pause can be
 * stepped through to the millisecond. The chips' tests render with a stored session from the fake
 * server, because the user's role decides which chips appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithSession, storeCompanySession } from '../../../jest/appSession';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';

import { DoneFormFilter } from './DoneFormFilter';
import { FilterCard, type FilterCardProps } from './FilterCard';

describe('FilterCard', () => {
  // Fake timers are installed before each render, so the card's debounce is scheduled on them; the
  // real ones come back afterwards for the tests that wait on the session.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders a card for the `name` column and returns its callbacks. The given props are spread
  // last, so a test can replace the column or seed the card.
  function renderCard(props: Partial<FilterCardProps> = {}) {
    const onChange = jest.fn();
    const onClean = jest.fn();
    render(
      <ThemeProvider>
        <FilterCard
          data={{ value: 'name', label: t('form') }}
          onChange={onChange}
          onClean={onClean}
          {...props}
        />
      </ThemeProvider>,
    );
    return { onChange, onClean };
  }
  const field = () => screen.getByTestId('filter-card-name-search');

  // The keys fall at 0, 100 and 200 ms. Each restarts the pause, so nothing has been sent at 399
  // ms and the one call comes at 400 ms.
  it('sends one search 200 ms after the last of three quick keys', () => {
    const { onChange } = renderCard();
    fireEvent.changeText(field(), 'r');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field(), 'ro');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field(), 'ron');
    act(() => jest.advanceTimersByTime(199));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([['searches', 'name_i_cont_any', 'ron']]);
  });

  // The card starts with a text and an order, so the test can see both being emptied and not
  // merely absent.
  it('a clean right after typing sends no late search, and nulls both keys', () => {
    const { onChange, onClean } = renderCard({ value: 'old', sortValue: 'desc' });
    expect(field().props.value).toBe('old');
    expect(screen.getByText(t('desc'))).toBeTruthy();
    fireEvent.changeText(field(), 'ronda');
    fireEvent.press(screen.getByTestId('filter-card-name-clean'));
    // Five times the pause: a search that survived the clean would have been sent by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
    expect(onClean.mock.calls).toEqual([
      [{ searches: { name_i_cont_any: null }, sorts: { name: null } }],
    ]);
    expect(field().props.value).toBe('');
    expect(screen.getByText(t('select_an_option'))).toBeTruthy();
  });

  // Without a search field the clean still reports a null search key, so the parent gets the same
  // shape for every column.
  it('an order-only column has no search field and still orders and cleans', () => {
    const { onChange, onClean } = renderCard({
      data: { value: 'score', label: t('score'), disableSearch: true },
    });
    expect(screen.queryByTestId('filter-card-score-search')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-card-score-order'));
    fireEvent.press(screen.getByText(t('desc')));
    expect(onChange.mock.calls).toEqual([['sorts', 'score', 'desc']]);
    expect(screen.getByTestId('filter-card-score-order')).toHaveTextContent(new RegExp(t('desc')));
    fireEvent.press(screen.getByTestId('filter-card-score-clean'));
    expect(onClean).toHaveBeenCalledWith({
      searches: { score_i_cont_any: null },
      sorts: { score: null },
    });
  });
});

describe('DoneFormFilter', () => {
  const server = useFakeServer();
  // Gives the fake server's first user a single role, then stores the session. The role comes
  // first so that a session made from this user already carries it.
  function storeUser(role: string) {
    const [ana] = server().state.fixtures.users;
    ana.roles = [{ name: role, permissions: { can: [] } }];
    storeCompanySession(server());
  }
  // The child of the count text is the number itself, so it is compared with numbers and not with
  // strings.
  const count = (state: string) => screen.getByTestId(`chip-${state}-count`).props.children;
  const selected = (state: string) =>
    screen.getByTestId(`chip-${state}`).props.accessibilityState.selected;

  it('shows each state count, 0 for a state the counters lack, and moves the selection', async () => {
    storeUser('admin');
    const onChange = jest.fn();
    await renderWithSession(
      <DoneFormFilter
        counters={{ to_approve: 4, to_review: 2, concluded: 9 }}
        onChange={onChange}
      />,
    );
    // `reproved` is missing from the counters and falls back to 0.
    expect(['to_approve', 'to_review', 'reproved', 'concluded'].map(count)).toEqual([4, 2, 0, 9]);
    expect(selected('concluded')).toBe(true);
    fireEvent.press(screen.getByTestId('chip-reproved'));
    // The second press on the same chip is deliberate: it must be reported too.
    fireEvent.press(screen.getByTestId('chip-reproved'));
    expect(onChange.mock.calls).toEqual([['reproved'], ['reproved']]);
    expect(selected('reproved')).toBe(true);
    expect(selected('concluded')).toBe(false);
  });

  it('while loading every chip shows a busy mark and a press does nothing', async () => {
    storeUser('admin');
    const onChange = jest.fn();
    await renderWithSession(<DoneFormFilter counters={{}} isLoading onChange={onChange} />);
    // The role `admin` is not restricted, so all four chips are there, each with a spinner in
    // place of its count.
    expect(screen.getAllByTestId(/^chip-[a-z_]+-busy$/)).toHaveLength(4);
    expect(screen.queryAllByTestId(/^chip-[a-z_]+-count$/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('chip-to_approve'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each(['only_execute_tasks', 'only_execute'])(
    'a first role %s has the one chip "For correction", selected',
    async (role) => {
      storeUser(role);
      await renderWithSession(<DoneFormFilter counters={{ to_review: 1 }} onChange={() => {}} />);
      // The pattern allows no further hyphen, so it matches the chips themselves and not their
      // `-count` or `-busy` parts.
      expect(screen.getAllByTestId(/^chip-[a-z_]+$/).map((c) => c.props.testID)).toEqual([
        'chip-to_review',
      ]);
      expect(screen.getByText(t('for_correction'))).toBeTruthy();
      expect(selected('to_review')).toBe(true);
    },
  );
});
