/*
 * Drives the approval groups list against the fake server and checks which pages it asks for, what
 * it shows and what a picked group hands back. Each test sets its failures or delays on the server
 * first, then calls openGroupsList, which fills the fixtures, opens form 41 and walks through the
 * approval screen to the list. Paging is driven by endReached, which calls the list's own end
 * handler, and is judged from two sides: the queries the server recorded and the records the list
 * holds. The server's state is shared by the helpers, so fixtures and failures must be in place
 * before the list opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { toastLabels } from '../../../jest/renderWithToasts';
import { until } from '../../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import { downloadedForm } from '../testing/editorTesting';
import { loaded, openEditor, useEditorWritesSettled } from '../testing/formEditorHarness';
import {
  fullGroup,
  manyGroups,
  withApprovals as approvalSolution,
} from './testing/approvalFixtures';

const server = useFakeServer();
useEditorWritesSettled();
useRepositoryDatabase({ onDisk: true });
useSignedInClient(server);
beforeAll(() => configureTranslations('en'));

/**
 * The fixture is a readonly literal with just an id, a name and its settings, so it needs the step
 * through unknown to pass as a Solution.
 */
const withApprovals = approvalSolution as unknown as Solution;

/** The pages of the groups list asked for, by number. */
const pagesAsked = () =>
  server()
    .requests.filter((r) => r.path === '/api/v1/approval_groups')
    .map((r) => r.query as Record<string, string>);
/** The names of the listed groups (the list draws only the first rows here). */
const names = () => (list().props.data as { name: string }[]).map((group) => group.name);
/**
 * More than one node of the rendered tree can carry the same testID, so the search also asks for
 * an onEndReached function, which names and endReached depend on. With no such node the result is
 * undefined, and names throws until the list is there.
 */
const list = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      node.props.testID === 'approval-groups-list' && typeof node.props.onEndReached === 'function',
  )[0];
const paging = () => screen.queryByTestId('loading-list') !== null;
/** The end of the list is reached, and whatever it started has ended. */
async function endReached() {
  // No real scrolling happens in the test, so the handler is called directly. Its result is
  // returned to act, which waits for it when it is a promise.
  await act(async () => list().props.onEndReached());
  await until(() => expect(screen.queryByTestId('approval-groups-screen')).toBeTruthy());
}

/** The groups list, opened from the approval screen of form 41. */
async function openGroupsList(groups = manyGroups(35)) {
  // The added group has id 900 and belongs to solution 6. It would raise the counts and appear
  // among the names if the list did not keep to solution 5.
  server().state.fixtures.approval_groups = [
    ...groups,
    { ...manyGroups(1, 900)[0], solution_id: 6 },
  ];
  const localId = await downloadedForm(server());
  const opened = await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    { withScreens: true, solution: withApprovals },
  );
  await loaded();
  // Turning the switch on leads to the approval screen, and since the form has no group yet that
  // screen offers the add button pressed next.
  await act(async () =>
    fireEvent(
      await screen.findByRole('switch', { name: t('use_approver_done_form') }),
      'valueChange',
      true,
    ),
  );
  await act(async () => fireEvent.press(await screen.findByTestId('add-approval')));
  await until(() => expect(opened.route()).toBe('ApprovalGroupsScreen'));
  return opened;
}

describe('the approval groups list', () => {
  // The first page is asked for even when there is nothing to list; after it a page is asked for
  // only while the pages already taken hold fewer than the total. With 10 groups, 1 * 10 reaches
  // the total and the list stops at one page; with 11 it does not, so a second page follows.
  it.each<[number, number]>([
    [0, 1],
    [10, 1],
    [11, 2],
    [35, 4],
  ])('with %i groups of the solution asks for %i pages of 10', async (count, pages) => {
    await openGroupsList(manyGroups(count));
    await until(() => expect(pagesAsked()).toHaveLength(1));
    // Six ends are more than the three that 35 groups need after the first page, so the surplus
    // ones show that a complete list asks for nothing further.
    for (let i = 0; i < 6; i += 1) {
      const before = pagesAsked().length;
      await endReached();
      // Rows are awaited only if this end led to a request. With 35 groups and three pages asked
      // before, the fourth brings min(35, 40) = 35 names.
      if (pagesAsked().length > before)
        await until(() => expect(names()).toHaveLength(Math.min(count, (before + 1) * 10)));
    }
    // The whole queries are compared, in order, so a repeated, skipped or surplus page fails here.
    // The numbers are strings because they are read back from the query.
    expect(pagesAsked()).toEqual(
      Array.from({ length: pages }, (_, i) => ({
        limit: '10',
        solution_id: '5',
        page: String(i + 1),
      })),
    );
    await until(() => expect(names()).toHaveLength(count));
    // For a count of 0 the index is -1, which gives undefined and matches the expected value.
    expect(names()[count - 1]).toBe(count ? `Grupo ${count}` : undefined);
    if (count === 0) expect(screen.getByText(t('empty_message_default'))).toBeTruthy();
  });

  it('asks again for a page that failed, and lists every group once, in order', async () => {
    // The first request goes through and the one after it fails, so the failure hits page 2 while
    // ten groups are already listed.
    server().fail({ method: 'GET', path: '/api/v1/approval_groups', status: 500, after: 1 });
    await openGroupsList();
    await until(() => expect(names()).toHaveLength(10));
    await endReached();
    await until(() => expect(toastLabels()).toContain(t('default_error')));
    expect(names()).toHaveLength(10);
    // The first of these ends asks for page 2 again, because a failed page does not move the page
    // number on. The steps 20, 30 and 35 would have a gap if it did.
    for (const shown of [20, 30, 35]) {
      await endReached();
      await until(() => expect(names()).toHaveLength(shown));
    }
    // Page 2 appears twice, once failed and once answered, yet its groups are listed once, since
    // records are appended only from an answer.
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2', '2', '3', '4']);
    expect(names()).toEqual(Array.from({ length: 35 }, (_, i) => `Grupo ${i + 1}`));
  });

  it('a failed first page leaves the list empty and asks for nothing more', async () => {
    server().fail({ method: 'GET', path: '/api/v1/approval_groups', status: 500 });
    await openGroupsList();
    await until(() => expect(screen.getByText(t('empty_message_default'))).toBeTruthy());
    // The total is still 0 after the failure, so the check (2 - 1) * 10 >= 0 ends the call before
    // any request. The first page is not retried this way.
    await endReached();
    expect(pagesAsked()).toHaveLength(1);
    expect(toastLabels()).toContain(t('default_error'));
  });

  it('two ends of the list at once ask for the next page once', async () => {
    // The delay keeps page 2 under way while the second call arrives; without it the first call
    // might be over too soon to overlap.
    server().fail({ method: 'GET', path: '/api/v1/approval_groups', delayMs: 800, after: 1 });
    await openGroupsList();
    await until(() => expect(names()).toHaveLength(10));
    // Both calls run in the same tick, before a new render. The guard must therefore be a ref set
    // at once; a state flag would still read false in the second call.
    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    await until(() => expect(names()).toHaveLength(20));
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '2']);
    // The loading mark has to be gone once the page is in, even though one of the two calls
    // returned early.
    expect(paging()).toBe(false);
  });

  it('the eye shows a listed group in full; a tap on the card picks it', async () => {
    const { route, params } = await openGroupsList([fullGroup(122)]);
    await until(() => expect(names()).toEqual(['Supervisão de entregas']));
    const card = screen.getByTestId('approval-group-122');
    const at = new Date('2026-02-03T14:05:00.000Z');
    // The hour and day are read in the local zone of the machine running the test, because the
    // card shows local time and a fixed text would match in some zones only.
    const time = `${String(at.getHours()).padStart(2, '0')}:05 ${String(at.getDate()).padStart(2, '0')}/02/2026`;
    expect(within(card).getByText(`${t('and')}`, { exact: false })).toBeTruthy();
    expect(within(card).getByText(`${t('quant_forms')}: `)).toBeTruthy();
    expect(within(card).getByText(time)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('approval-group-show-122')));
    const modal = screen.getByTestId('approval-group-modal');
    // The three configurations belong to the full record, which is asked for by id when the eye is
    // pressed, so they are awaited.
    await until(() =>
      expect(within(modal).getAllByTestId('approval-configuration')).toHaveLength(3),
    );
    expect(server().requests.map((r) => r.path)).toContain('/api/v1/approval_groups/122');
    await act(async () => fireEvent.press(within(modal).getByTestId('modal-close')));
    expect(screen.queryByTestId('approval-configuration')).toBeNull();

    await act(async () => fireEvent.press(card));
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // The pick hands over the record as the list has it: there are form_ids, which the fixture
    // lacks, and no approvals, which the fixture has. The approval screen must load the
    // configurations itself.
    expect((params() as { handleChangeApprovalGroup: object }).handleChangeApprovalGroup).toEqual({
      id: 122,
      name: 'Supervisão de entregas',
      solution_id: 5,
      how_many_must_approve: 'all_approve',
      created_at: '2026-02-03T14:05:00.000Z',
      form_ids: [],
    });
  });
});
