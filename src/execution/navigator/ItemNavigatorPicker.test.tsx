/*
 * Drives the item navigator through the open execution screen in card mode, with a fake server
 * behind it and a signed-in client. Each test opens the screen first, then presses the counter to
 * show the modal, and reads the rows inside that modal only. The jump is checked both in the
 * execution's state and in what the card draws, and the search and filter tests close and reopen
 * the modal to see that the choice held.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import { execution, run } from '../testing/executionHarness';
import { openMode } from '../testing/modeHarness';

const server = useFakeServer();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);

beforeAll(() => configureTranslations('en'));

const navigator = () => within(screen.getByTestId('item-navigator'));
/**
 * Gives the item indexes listed, in order. The prefix "item-navigator-" has 15 characters, so
 * "item-navigator-4" becomes 4; the pattern takes digits only, which leaves out the counter and
 * the summary ids.
 */
const rows = () =>
  navigator()
    .queryAllByTestId(/^item-navigator-\d+$/)
    .map((node) => Number(node.props.testID.slice(15)));
const open = () => act(async () => fireEvent.press(screen.getByTestId('item-navigator-counter')));
const close = () => act(async () => fireEvent.press(navigator().getByTestId('modal-close')));

/**
 * Waits 250 ms of real time inside act, so that updates set off by the new text in that time are
 * applied before the rows are read.
 */
async function search(text: string) {
  fireEvent.changeText(navigator().getByTestId('search-bar-input'), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

describe('the item navigator', () => {
  it('counts the items and jumps to the row pressed, closing itself', async () => {
    await openMode(server(), 'card');
    expect(screen.getByTestId('item-navigator-counter')).toHaveTextContent('1/5');
    await open();
    expect(rows()).toEqual([0, 1, 2, 3, 4]);
    expect(navigator().getByTestId('item-navigator-0').props.accessibilityState.selected).toBe(
      true,
    );
    await act(async () => fireEvent.press(navigator().getByTestId('item-navigator-4')));
    // The index counts from zero and the counter from one, so row 4 of five reads "5/5" and its
    // card title starts with "5.".
    await until(() => expect(execution().currentDoneItemIndex).toBe(4));
    expect(screen.queryByTestId('item-navigator')).toBeNull();
    expect(screen.getByTestId('item-navigator-counter')).toHaveTextContent('5/5');
    expect(screen.getByTestId('card-title')).toHaveTextContent(/^5\. /);
  });

  it('keeps its search while the card mode shows the execution', async () => {
    await openMode(server(), 'card');
    await open();
    await search('nada disso');
    // This text narrows nothing: all five rows stay listed, not an empty list. The next one leaves
    // index 2 alone.
    expect(rows()).toEqual([0, 1, 2, 3, 4]);
    await search('limpeza');
    expect(rows()).toEqual([2]);
    await close();
    // On another card the navigator opens with the same search and rows.
    await act(async () => fireEvent.press(screen.getByTestId('card-next')));
    await until(() => expect(execution().currentDoneItemIndex).toBe(1));
    await open();
    expect(navigator().getByTestId('search-bar-input').props.value).toBe('limpeza');
    expect(rows()).toEqual([2]);
  });

  it('filters to the unanswered items, keeping those not applicable with their mark', async () => {
    await openMode(server(), 'card', { items: [{}, { not_applied_enabled: true }] });
    await run((s) => s.handleUpdateDoneItem('answer', '5', 0));
    await run((s) => s.handleUpdateDoneItem('not_applied', true, 1));
    await open();
    await act(async () =>
      fireEvent(
        navigator().getByRole('switch', { name: t('show_unanswered') }),
        'valueChange',
        true,
      ),
    );
    // Item 0 has an answer and drops out; item 1 is marked not applicable, which does not count as
    // answered here, so it stays.
    expect(rows()).toEqual([1, 2, 3, 4]);
    expect(
      within(navigator().getByTestId('item-navigator-summary-1')).getByText('N/A'),
    ).toBeTruthy();
    await close();
    await open();
    expect(rows()).toEqual([1, 2, 3, 4]);
    expect(navigator().getByTestId('list-filter-button').props.accessibilityState.selected).toBe(
      true,
    );
  });
});
