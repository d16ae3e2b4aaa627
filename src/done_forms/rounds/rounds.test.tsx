/*
 * Runs the sent form's screen against a fake server to check its round tabs and the search over
 * them. Each test shapes the server's records first, then opens the form and presses tabs or types
 * a search. The checks read both the cards drawn and the server's log of requests, since when a
 * round is loaded matters as much as what it shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppIcon } from '@/core/AppIcon';

import { until } from '../../../jest/appSession';
import { APPROVAL_FORM_ID, BRAKE_ITEM_ID } from '../../../e2e/fake-server/fixtures/approvalForms';
import { SENT_FORM_ID, sentFormFixtures } from '../../../e2e/fake-server/fixtures/sentForms';
import { useFakeServer } from '../../../e2e/fake-server/testing';
import { enTranslations as en } from '@/translations';

import { BRAKE, doneItemCard, FORK, useApprovalFormSession } from '../testing/approvalFormSession';
import { openSentFormRoute, renderSentFormStack } from '../testing/renderSentForm';

const server = useFakeServer();

useApprovalFormSession(server);

/**
 * Must run before the form is opened, so that the screen's first answer already carries the
 * fields.
 */
const patchForm = (fields: Record<string, unknown>) =>
  server().state.patch('done_forms', APPROVAL_FORM_ID, fields);

/**
 * Returns once a known item title is on screen. A form without items cannot be opened this way, as
 * the wait would find nothing; the test of the empty form does its own opening.
 */
async function openForm(id = APPROVAL_FORM_ID) {
  await renderSentFormStack({ allow_done_form_approvals: true });
  await openSentFormRoute('OneDoneFormScreen', { id });
  await until(() => screen.getByText(BRAKE_OR_FIRST[id] ?? BRAKE));
}
const BRAKE_OR_FIRST: Record<number, string> = { [SENT_FORM_ID]: 'Extintor dentro da validade?' };

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Reads the first text inside each button of the bar, in the order drawn.
 */
const tabLabels = () =>
  within(screen.getByTestId('top-tab-bar'))
    .getAllByRole('button')
    .map((b) => within(b).getAllByText(/./)[0].props.children);

/**
 * The pattern is anchored at the end of the path, so only requests for the two lists count, not
 * those for a single record below them.
 */
const roundRequests = () =>
  server()
    .requests.filter((r) => /\/(done_approvals|reproved_done_items)$/.test(r.path))
    .map((r) => [r.path.replace('/api/v1/', ''), r.query]);

describe('the round tabs', () => {
  it('one round: only the last round, without a tab bar', async () => {
    patchForm({ last_approval_configs: [{ approvation_round: 1 }] });
    await openForm();
    expect(screen.queryByTestId('top-tab-bar')).toBeNull();
    expect(doneItemCard(BRAKE)).toBeTruthy();
    // A last round that was not sent back shows the record's own items, so nothing is asked for.
    expect(roundRequests()).toEqual([]);
  });

  it('three rounds: the last round, then rounds 2 and 1, loading none before its focus', async () => {
    // One entry with round 3 is enough: the tabs follow the round's number, not the count of
    // entries.
    patchForm({ last_approval_configs: [{ approvation_round: 3 }] });
    await openForm();
    expect(tabLabels()).toEqual(['Última rodada', `${en.round}: 2`, `${en.round}: 1`]);
    // The last round of a form waiting for approval lists the record's own items.
    expect(roundRequests()).toEqual([]);
  });

  it("an earlier round lays that round's reprovals over the items, with its comment", async () => {
    await openForm();
    expect(within(doneItemCard(BRAKE)).queryByTestId('done-item-reproval-pills')).toBeNull();
    await press('round-tab-1');
    await until(() => screen.getByText('Freio sem regulagem'));

    // The order is fixed because the load awaits the approvals before asking for the reprovals.
    // The ids and rounds are numbers in the app but strings in the logged query.
    expect(roundRequests()).toEqual([
      ['done_approvals', { done_form_id: '96', approvation_round: '1', status: 'rejected' }],
      ['reproved_done_items', { done_form_id: '96', approvation_round: '1' }],
    ]);
    const brake = doneItemCard(BRAKE);
    // The item as it stood when reproved: thumb down, its old comment and photo.
    const icons = within(brake)
      .UNSAFE_queryAllByType(AppIcon)
      .map((icon) => icon.props.name);
    expect(icons).toContain('thumb-down');
    expect(icons).not.toContain('thumb-up');
    const pills = within(brake).getByTestId('done-item-reproval-pills');
    // Only the date is fixed; the hour and the minute may be any two digits each.
    expect(
      within(pills).getByText(new RegExp(`^${en.reproved_at}: 04/03/2026 \\d\\d:\\d\\d$`)),
    ).toBeTruthy();
    expect(within(pills).getByText(`${en.reproved_by}: Bruno Lima`)).toBeTruthy();
    // The round's pill stays away on this screen.
    expect(within(brake).queryByText(`${en.round}: `)).toBeNull();
    // An item without a reproval this round is drawn as it is.
    expect(
      within(doneItemCard('Nível de óleo')).queryByTestId('done-item-reproval-pills'),
    ).toBeNull();
    expect(within(doneItemCard(FORK)).getByText('Carga: 900')).toBeTruthy();

    const comment = screen.getByTestId('general-comment-approval');
    expect(within(comment).getByText(en.general_comment)).toBeTruthy();
    expect(within(comment).getByText('Refazer o freio e as medições')).toBeTruthy();
    expect(within(comment).getByText('Bruno Lima')).toBeTruthy();
  });

  it('takes the first of two reprovals of one item in the round', async () => {
    // This entry joins the one the fixtures already hold for the same item and round. The overlay
    // stops at the first match, so the motive inserted here must not appear.
    server().state.insert('reproved_done_items', {
      done_item_id: BRAKE_ITEM_ID,
      done_form_id: APPROVAL_FORM_ID,
      approvation_round: 1,
      reproval_motive: 'Segunda reprovação',
      done_by_name: 'Carla Dias',
      photos: [],
    });
    await openForm();
    await press('round-tab-1');
    await until(() => screen.getByText('Freio sem regulagem'));
    expect(screen.queryByText('Segunda reprovação')).toBeNull();
  });

  it("a sent-back form's last round shows that round's reprovals and approvals' comments", async () => {
    // `to_review` makes even the primary tab load its round, so the reproval shows without a tab
    // being pressed. The comments come from `last_approval_configs`: two approvals, of which one
    // has an empty text, leave one comment.
    patchForm({
      state: 'to_review',
      last_approval_configs: [
        {
          approvation_round: 1,
          done_approvals: [
            { id: 401, comment: 'Refazer o freio e as medições', done_by_name: 'Bruno Lima' },
          ],
        },
        { approvation_round: 1, done_approvals: [{ id: 402, comment: '', done_by_name: 'Eva' }] },
      ],
    });
    await openForm();
    await until(() => screen.getByText('Freio sem regulagem'));
    expect(screen.queryByTestId('top-tab-bar')).toBeNull();
    const comment = screen.getByTestId('general-comment-approval');
    // An approval without a comment adds none.
    expect(within(comment).getAllByTestId('general-comment')).toHaveLength(1);
    expect(screen.queryByTestId('approval-picker')).toBeNull();
  });

  // Laying reprovals over no items gives a new empty array, and that change runs the focus effect
  // again. Only the loaded flag stops a second load; judging by the list's length would ask the
  // server over and over.
  it('an earlier round of a form without items loads once while it has focus', async () => {
    const items = server()
      .state.table('done_items')
      .filter((item) => item.done_form_id === APPROVAL_FORM_ID);
    for (const item of items) server().state.remove('done_items', item.id);
    await renderSentFormStack({ allow_done_form_approvals: true });
    await openSentFormRoute('OneDoneFormScreen', { id: APPROVAL_FORM_ID });
    await until(() => screen.getByTestId('round-tab-1'));
    await press('round-tab-1');
    await until(() => expect(roundRequests()).toHaveLength(2));
    // Leaves time for a repeated load to reach the log before the requests are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(roundRequests().map(([path]) => path)).toEqual([
      'done_approvals',
      'reproved_done_items',
    ]);
    // Loaded, the round says it has nothing to list.
    await until(() => expect(screen.queryAllByTestId('empty-list').length).toBeGreaterThan(0));
  });

  it('a failed round load keeps the loading mark and is tried again at the next focus', async () => {
    // The test counts on the failure being spent on the first request, so that the second load
    // succeeds.
    server().fail({ method: 'GET', path: '/api/v1/reproved_done_items', status: 500 });
    await openForm();
    await press('round-tab-1');
    await until(() => screen.getByText(en.default_error));
    // The load's error path does not reset the loading state, hence the indicator still turning
    // after the message.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByText('Freio sem regulagem')).toBeNull();

    // Leaving and coming back runs the focus effect anew, and the round is loaded again because it
    // was never marked as loaded.
    await press('round-tab-last');
    await press('round-tab-1');
    await until(() => screen.getByText('Freio sem regulagem'));
    expect(roundRequests().filter(([path]) => path === 'reproved_done_items')).toHaveLength(2);
  });
});

describe('the search over a round', () => {
  // The 300 ms wait sits inside `act`, so updates that follow the typing with a delay are applied
  // before the checks.
  const search = (text: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
      await new Promise((resolve) => setTimeout(resolve, 300));
    });

  it('filters the items by title, sentence and answer; a text matching nothing lists none', async () => {
    await openForm();
    // The word is not in the title of the card it finds, so the match comes from another searched
    // field.
    await search('baixo');
    await until(() => expect(screen.queryAllByTestId('done-item-card')).toHaveLength(1));
    expect(doneItemCard('Nível de óleo')).toBeTruthy();
    // With a search text present, an empty result stays empty and does not fall back to the full
    // list.
    await search('nada assim');
    await until(() => expect(screen.queryAllByTestId('done-item-card')).toHaveLength(0));
    expect(screen.getByTestId('empty-list')).toBeTruthy();
  });

  it('groups a form with sections, folded at first, rebuilt from the filtered items', async () => {
    Object.assign(server().state.fixtures, sentFormFixtures());
    // `sections` names only "Geral", yet "Segurança" gets a header too, because the groups come
    // from the items' `section_name` set below.
    server().state.patch('done_forms', SENT_FORM_ID, { sections: [{ name: 'Geral' }] });
    server().state.patch('done_items', 201, { section_name: 'Segurança' });
    server().state.patch('done_items', 211, { section_name: 'Segurança' });
    await renderSentFormStack({ allow_done_form_approvals: true });
    await openSentFormRoute('OneDoneFormScreen', { id: SENT_FORM_ID });
    await until(() => expect(screen.getAllByTestId('done-form-section')).toHaveLength(2));

    const sections = () =>
      screen
        .getAllByTestId('done-form-section')
        .map((s) => within(s).getAllByText(/./)[0].props.children);
    expect(sections()).toEqual(['Segurança', 'Geral']);
    expect(screen.queryAllByTestId('done-item-card')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getAllByTestId('done-form-section')[0]));
    // Items 201 and 211 are both in the opened section; "Geral" stays folded and adds no card.
    expect(screen.queryAllByTestId('done-item-card')).toHaveLength(2);

    // Only the sections of the items found stand, the open one still open.
    await search('mangueira');
    await until(() => expect(sections()).toEqual(['Geral']));
    expect(screen.queryAllByTestId('done-item-card')).toHaveLength(0);
    // "Segurança" had left the list during the previous search, but its title stayed in the open
    // set. Its one match is drawn at once, while the match in "Geral" remains hidden behind its
    // folded header.
    await search('extintor');
    await until(() => expect(sections()).toEqual(['Segurança', 'Geral']));
    expect(screen.queryAllByTestId('done-item-card')).toHaveLength(1);
  });
});
