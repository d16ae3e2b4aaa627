/*
 * Runs the history sheet against a fake server and a fake network, from the call to show through
 * to the cards on screen. Each test opens the sheet by its ref with some reprovals, then looks at
 * the cards, at the requests the server recorded or at the calls to present. The server's fixtures
 * hold one older reproval of the brake item, so a successful request adds one card to those given.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { BRAKE_ITEM_ID, withApprovalForm } from '../../../e2e/fake-server/fixtures/approvalForms';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { enTranslations as en } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import type { ReprovedDoneItem } from '../doneFormDisplay';
import type { ContentItem } from '../items/DoneItemContent';
import { ReprovalHistoryList, type ReprovalHistoryHandle } from './ReprovalHistoryList';

const server = useFakeServer();
useSignedInClient(server);

// Object.assign changes the fixtures object the server already holds, so the approval form is in
// place before each test renders.
beforeEach(() => {
  const { fixtures } = server().state;
  Object.assign(fixtures, withApprovalForm(fixtures));
});
// Puts back the real present and console.warn, so that calls counted in one test do not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

const brake = {
  id: BRAKE_ITEM_ID,
  title: 'Freio de mão funcionando?',
  kind: 'thumb',
  answer: '5',
  comment: 'Regulado hoje',
  approval_status: 'reproved',
};

// The last round's reproval, as the execution hands it on: with its approval's name.
const lastRound: ReprovedDoneItem = {
  id: 901,
  done_item_id: BRAKE_ITEM_ID,
  done_approval_id: 900,
  done_by_name: 'Ana Souza',
  approvation_round: 2,
  reproval_motive: 'Ainda solto',
  created_at: '2026-03-06T12:00:00.000Z',
  comment: 'Regulado hoje',
  photo_compressed: [],
  signature_img: null,
};

/**
 * Renders the list and opens it with the brake item unless another is given. Awaiting show inside
 * act lets the request and the state update settle before the checks. The spy on present still
 * calls the real method, so the sheet does open.
 */
async function openHistory(entries: ReprovedDoneItem[], doneItem: ContentItem = brake) {
  const history = createRef<ReprovalHistoryHandle>();
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  render(
    <UiProviders>
      <ReprovalHistoryList ref={history} />
    </UiProviders>,
  );
  // Nothing is drawn before an item is given.
  expect(screen.queryByTestId('reproval-history-list')).toBeNull();
  await act(async () => history.current?.show(entries, doneItem));
  return { present };
}

const cards = () => screen.queryAllByTestId('reproval-history-card');
const historyRequests = () =>
  server().requests.filter((r) => r.path === '/api/v1/reproved_done_items');

describe('the reproval history of an item', () => {
  // The two cards are the entry passed in and the one fetched. The without_last parameter matters
  // because the last round is already in the list given and would otherwise be shown twice.
  it("lists the last round's reprovals, then the older ones the server keeps", async () => {
    const { present } = await openHistory([lastRound]);
    await until(() => expect(cards()).toHaveLength(2));
    expect(present).toHaveBeenCalledTimes(1);
    // Values are compared as text because they are read from a query string: the numeric id and
    // the boolean both come back as strings.
    expect(historyRequests().map((r) => r.query)).toEqual([
      { done_item_id: [String(BRAKE_ITEM_ID)], without_last: 'true', order: 'DESC' },
    ]);
    const [last, older] = cards();
    expect(within(last).getByText('Ainda solto')).toBeTruthy();
    expect(within(last).getByText(`${en.round}: 2`)).toBeTruthy();
    // The older reproval shows the item as it stood then.
    expect(within(older).getByText('Freio sem regulagem')).toBeTruthy();
    expect(within(older).getByText(`${en.reproved_by}: Bruno Lima`)).toBeTruthy();
    expect(within(older).getByText(`${en.round}: 1`)).toBeTruthy();
    expect(screen.getByText(en.reproval_history)).toBeTruthy();
  });

  // Each condition is tried alone: first a good id without network, then network with a null id.
  // Unmounting between them keeps the first card out of the second count, and the final check on
  // requests covers both openings.
  it('offline, or for an item without a server id, lists only the reprovals given', async () => {
    fakePlatform().network.setReachable(false);
    await openHistory([lastRound]);
    expect(cards()).toHaveLength(1);
    screen.unmount();
    fakePlatform().network.setReachable(true);
    await openHistory([lastRound], { ...brake, id: null });
    expect(cards()).toHaveLength(1);
    expect(historyRequests()).toHaveLength(0);
  });

  // The failure returns before any state is set, so even the reproval passed in is not listed. The
  // warning is silenced because it is expected here.
  it('stays closed when the request fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server().fail({ method: 'GET', path: '/api/v1/reproved_done_items', status: 500 });
    const { present } = await openHistory([lastRound]);
    expect(present).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(0);
  });

  it('offers the details of a reproval only when it kept a comment, photos or signature', async () => {
    // Null and an empty photo list both count as nothing to show, so this entry gets no details
    // button.
    const bare = { ...lastRound, comment: null, photo_compressed: [], signature_img: null };
    // Destructuring removes the name's key altogether. The new id 902 also keeps the two entries
    // apart, because the list uses the id as its key.
    const { done_by_name: _name, ...nameless } = { ...lastRound, id: 902 };
    await openHistory([bare, nameless]);
    await until(() => expect(cards()).toHaveLength(3));
    const [first, second, older] = cards();
    // The item's own comment is laid over by the reproval's empty one.
    expect(within(first).queryByTestId('reproval-history-details')).toBeNull();
    // Without the approver's name there is no when, by whom or round.
    expect(within(second).queryByTestId('done-item-reproval-pills')).toBeNull();

    await act(async () => fireEvent.press(within(older).getByTestId('reproval-history-details')));
    const modal = screen.getByTestId('details-modal');
    // The anchored pattern leaves out other ids that begin with 'details-', such as the modal's
    // own. The result also shows that this reproval has no signature.
    expect(
      within(modal)
        .queryAllByTestId(/^details-(comment|photo|signature)$/)
        .map((n) => n.props.testID),
    ).toEqual(['details-comment', 'details-photo']);
    expect(within(modal).getByText('Sem regulagem')).toBeTruthy();
  });
});
