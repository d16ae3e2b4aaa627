/*
 * Checks the approval settings of a form from the switch on the form screen, through the approval
 * screen and groups list, back to the values held by the editor. openForm41 prepares the stored
 * form, opens the editor and clears the request log; pickGroup and saveApproval then move between
 * screens, each waiting for the route to change. Results are read from the editor's form and from
 * the requests recorded by the fake server. Fixtures and failures have to be set before the screen
 * that loads them opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { until } from '../../../jest/until';
import type { Solution } from '@/core/solution/solutionTypes';
import { FormDb } from '@/database/entities';
import { useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { configureTranslations, t } from '@/translations';

import { downloadedForm } from '../testing/editorTesting';
import { editor, loaded, openEditor, useEditorWritesSettled } from '../testing/formEditorHarness';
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

const withApprovals = approvalSolution as unknown as Solution;
/**
 * Read anew from the editor at each call, so an expectation inside until sees later changes
 * instead of an old copy.
 */
const settings = () => editor().form.settings!.form_settings as Record<string, unknown>;
/**
 * The pattern has no end anchor, so it takes in both the list and a single group such as
 * /approval_groups/122. The query is left out, and the order is that of arrival.
 */
const groupRequests = () =>
  server()
    .requests.filter((r) =>
      /^\/api\/v1\/(approval_groups|roles|departments|employees)/.test(r.path),
    )
    .map((r) => `${r.method} ${r.path}`);
const approvalSwitch = () => screen.getByRole('switch', { name: t('use_approver_done_form') });
const toggleApproval = (value: boolean) =>
  act(async () => fireEvent(approvalSwitch(), 'valueChange', value));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Throws while no group is shown, which until takes as not yet, so it can be polled directly.
 */
const shownName = () => screen.getByTestId('approval-group-name').props.value;

// Set before each test, since some tests replace the groups. Ids 122 and 123 have all three kinds
// of configuration; the plain ones are 500 to 502.
beforeEach(() => {
  server().state.fixtures.approval_groups = [
    fullGroup(122),
    fullGroup(123, 'Diretoria'),
    ...manyGroups(3),
  ];
});

/** Form 41 open in the editor, its stored approval fields set first. */
async function openForm41(stored: { ids?: number[] | null; reproval?: string } = {}) {
  // The form must be in the local database before its approval fields can be changed there, and
  // the change must come before the editor opens and reads it.
  const localId = await downloadedForm(server());
  // An undefined ids leaves the stored form as downloaded, while null is a real value: it stores
  // approval as needed but without groups.
  if (stored.ids !== undefined || stored.reproval) {
    const form = (await FormDb.findOneBy({ local_id: localId }))!;
    // The other form settings are spread in first because the update replaces the whole settings
    // value.
    const form_settings = {
      ...(form.settings as { form_settings: object }).form_settings,
      need_approval: true,
      reproval_action: stored.reproval,
    };
    await FormDb.update(
      { local_id: localId },
      { approval_group_ids: stored.ids ?? null, settings: { form_settings } },
    );
  }
  const opened = await openEditor(
    { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
    { withScreens: true, solution: withApprovals },
  );
  await loaded();
  await until(() => expect(screen.getByTestId('manager-form')).toBeTruthy());
  // Downloading and opening the form make requests of their own. Emptying the log here lets the
  // tests count only what the approval screens ask for.
  server().requests.length = 0;
  return opened;
}

/** From the approval screen, through the groups list, back with the group of that id. */
async function pickGroup(id: number, route: () => string | undefined) {
  // The approval screen offers one button without a group and another with one, so the helper
  // serves both a first pick and a change.
  await press(screen.queryByTestId('add-approval') ? 'add-approval' : 'change-approval');
  await until(() => expect(route()).toBe('ApprovalGroupsScreen'));
  await until(() => expect(screen.getByTestId(`approval-group-${id}`)).toBeTruthy());
  await press(`approval-group-${id}`);
  await until(() => expect(route()).toBe('ApprovalScreen'));
}

const saveApproval = async (route: () => string | undefined) => {
  // Screens below the current one can stay mounted with their own save button; the last match is
  // the one on top.
  await act(async () => fireEvent.press(screen.getAllByTestId('save-button').at(-1)!));
  await until(() => expect(route()).toBe('ManagerFormScreen'));
};

describe('the approval switch', () => {
  it('is absent while the selected solution does not allow approvals', async () => {
    const localId = await downloadedForm(server());
    // Opened without openForm41, which always uses the solution that allows approvals; here its
    // settings are emptied.
    await openEditor(
      { local_id: localId, cloud_id: 41, title: 'Checklist diário' },
      { withScreens: true, solution: { ...withApprovals, settings: {} } as Solution },
    );
    await loaded();
    await until(() => expect(screen.getByTestId('manager-form')).toBeTruthy());
    expect(screen.queryByTestId('approval-switch')).toBeNull();
  });

  it('on opens the screen; a group picked from the list and its reproval action come back', async () => {
    const { route } = await openForm41();
    expect(screen.queryByTestId('approval-switch-settings')).toBeNull();
    await toggleApproval(true);
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // The switch writes need_approval at once, before anything is saved on the approval screen.
    expect(settings().need_approval).toBe(true);
    // No group yet: nothing is asked for.
    expect(screen.getByTestId('add-approval')).toBeTruthy();
    expect(groupRequests()).toEqual([]);

    await pickGroup(122, route);
    await until(() => expect(shownName()).toBe('Supervisão de entregas'));
    // The list gives no configurations: the view asks for the whole group, then the names.
    await until(() => expect(screen.getAllByTestId('approval-configuration')).toHaveLength(3));
    // Listed in alphabetical order, because the comparison below sorts the distinct requests and
    // leaves their timing out.
    const expected = [
      'GET /api/v1/approval_groups',
      'GET /api/v1/approval_groups/122',
      'GET /api/v1/departments',
      'GET /api/v1/employees',
      'GET /api/v1/roles',
    ];
    // The user and role configurations ask for their employees and roles as soon as they
    // show, unless the view's own roles have come in before them (a matter of timing):
    // the roles are asked for once or twice, everything else once.
    await until(() => expect([...new Set(groupRequests())].sort()).toEqual(expected));
    const roles = groupRequests().filter((request) => request === 'GET /api/v1/roles');
    // Four requests are made once and the roles once or twice, so the total is 4 + 1 = 5 or 4 + 2
    // = 6. A repeat of any other request breaks the sum.
    expect(groupRequests()).toHaveLength(expected.length - 1 + roles.length);
    expect(roles.length).toBeLessThanOrEqual(2);
    // Here order does matter: the list is asked for first, then the picked group. These two also
    // come first in the sorted list, so the slice can be reused.
    expect(groupRequests().slice(0, 2)).toEqual(expected.slice(0, 2));
    await act(async () => fireEvent.press(screen.getByText(t('back_to_review'))));
    await saveApproval(route);
    await until(() => expect(editor().form.approval_group_ids).toEqual([122]));
    expect(settings()).toMatchObject({ need_approval: true, reproval_action: 'to_review' });
    expect(screen.getByTestId('approval-switch-settings')).toBeTruthy();
  });

  it('off empties the groups and keeps the reproval action; the next opening shows no group', async () => {
    // Both a group and a non-default reproval action are stored, so the test can tell what is
    // cleared from what is kept.
    const { route } = await openForm41({ ids: [122], reproval: 'to_review' });
    await toggleApproval(false);
    // Turning approval off leaves an empty array, not null.
    expect(editor().form.approval_group_ids).toEqual([]);
    expect(settings()).toMatchObject({ need_approval: false, reproval_action: 'to_review' });
    await toggleApproval(true);
    await until(() => expect(route()).toBe('ApprovalScreen'));
    expect(screen.getByTestId('add-approval')).toBeTruthy();
    // The former group was dropped from the form, so the reopened screen has no id to load and
    // asks for nothing.
    expect(groupRequests()).toEqual([]);
  });
});

describe('the approval screen', () => {
  // The columns are the case name, the stored ids and reproval action, then the ids and action
  // expected after saving. Without a stored action the save gives "reproved".
  it.each<[string, number[] | null, string | undefined, unknown, string]>([
    ['without a group turns approval off', null, undefined, null, 'reproved'],
    ['with several groups keeps them all', [122, 123], 'to_review', [122, 123], 'to_review'],
  ])('saved untouched %s', async (_case, ids, reproval, savedIds, savedReproval) => {
    const { route } = await openForm41({ ids, reproval });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // With ids 122 and 123 the screen shows the first group's name, yet saving must not cut the
    // stored list down to it.
    if (ids) await until(() => expect(shownName()).toBe('Supervisão de entregas'));
    else expect(screen.getByTestId('add-approval')).toBeTruthy();
    await saveApproval(route);
    await until(() => expect(settings().reproval_action).toBe(savedReproval));
    expect(editor().form.approval_group_ids).toEqual(savedIds);
    // Both cases start with need_approval true, so the null row shows that the save itself turns
    // it off.
    expect(settings().need_approval).toBe(savedIds !== null);
  });

  it('keeps the stored groups when the form group fails to load and none is picked', async () => {
    // The failure must be set before the approval screen opens, as opening it is what loads group
    // 122.
    server().fail({ method: 'GET', path: '/api/v1/approval_groups/122', status: 500 });
    const { route } = await openForm41({ ids: [122, 123] });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    // After the failed load the screen looks the same as one without a group, but the form still
    // has its ids.
    await until(() => expect(screen.getByTestId('add-approval')).toBeTruthy());
    await saveApproval(route);
    await until(() => expect(settings().reproval_action).toBe('reproved'));
    // A failed load must not count as having no group: that would turn approval off and lose both
    // ids.
    expect(editor().form.approval_group_ids).toEqual([122, 123]);
    expect(settings().need_approval).toBe(true);
  });

  it('a save pressed while the form group loads waits for it', async () => {
    // The delay leaves time to press save before the group has arrived.
    server().fail({ method: 'GET', path: '/api/v1/approval_groups/122', delayMs: 1500 });
    const { route } = await openForm41({ ids: [122], reproval: 'to_review' });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // Twice, at once: one return.
    const save = screen.getAllByTestId('save-button').at(-1)!;
    // Both presses fall in one act, before the screen can render again, so the second meets a save
    // already waiting. A second return would leave the form screen as well.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // Still on the approval screen, which shows that the save is held back until the delayed
    // answer comes.
    expect(route()).toBe('ApprovalScreen');
    await until(() => expect(route()).toBe('ManagerFormScreen'));
    expect(editor().form.approval_group_ids).toEqual([122]);
    expect(settings()).toMatchObject({ need_approval: true, reproval_action: 'to_review' });
  });

  it('a changed group keeps the reproval action chosen, and replaces the former group', async () => {
    const { route } = await openForm41({ ids: [122], reproval: 'to_review' });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    await until(() => expect(shownName()).toBe('Supervisão de entregas'));
    // Going to the list and back must keep the screen's other choice, the stored reproval action,
    // which is checked after the save.
    await pickGroup(123, route);
    await until(() => expect(shownName()).toBe('Diretoria'));
    const radio = screen.getByText(t('back_to_review'));
    expect(radio).toBeTruthy();
    await saveApproval(route);
    // The result is [123] and not [122, 123]: a picked group takes the place of the stored ones.
    await until(() => expect(editor().form.approval_group_ids).toEqual([123]));
    expect(settings().reproval_action).toBe('to_review');
  });

  it('leaving by the back button returns nothing', async () => {
    const { route, back } = await openForm41();
    await toggleApproval(true);
    await until(() => expect(route()).toBe('ApprovalScreen'));
    await pickGroup(122, route);
    await back();
    await until(() => expect(route()).toBe('ManagerFormScreen'));
    // The picked group lived on the approval screen only and is dropped without a save.
    // need_approval stays true because the switch had already written it.
    expect(editor().form.approval_group_ids).toEqual([]);
    expect(settings().need_approval).toBe(true);
  });
});

describe('the group view', () => {
  it('names each configuration, joined by the group rule, its ids resolved to names', async () => {
    const { route } = await openForm41({ ids: [122] });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // Role names appear only once the roles have loaded, so this wait comes before the values are
    // read. Role id 1 resolves to "admin".
    await until(() =>
      expect(screen.getByTestId('approval-roles-value').props.children).toBe('admin'),
    );
    // Collects the text of every match in screen order, so the expectations below also check the
    // order of the configurations.
    const value = (id: string) =>
      screen.getAllByTestId(`${id}-value`).map((node) => node.props.children);
    // The order is that of the fixture's approvals. The kind "user" is labelled with the word for
    // employee.
    expect(value('approval-kind')).toEqual([t('department'), t('employee'), t('department_role')]);
    expect(value('approval-how-many')).toEqual([
      t('either_approve'),
      t('all_approve'),
      t('either_approve'),
    ]);
    // Three configurations, two joins.
    expect(value('approval-join')).toEqual([t('and'), t('and')]);
    // The department of the role configuration is named once the view has the departments.
    await until(() => expect(value('approval-department')).toEqual(['Operações', 'Manutenção']));
    // A single value, because only the department configuration shows an access rule; the stored
    // "hierarchy" is shown as the whole hierarchy.
    expect(value('approval-access-rule')).toEqual([t('all_hierarchy')]);
    // Matched by user id: 71 is nobody's.
    await until(() => expect(value('approval-employees')).toEqual(['Ana Souza']));
    expect(screen.getByText(`${t('configuration')} 3`)).toBeTruthy();
  });

  // The two rows reach the same label by different ways: id 99 matches none of the loaded
  // departments, and an empty list gives no id to look for.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown department', { dept_ids: [99] }, 'select_department'],
    ['no department at all', { dept_ids: [] }, 'select_department'],
  ])('shows "select_department" for %s', async (_case, fields, key) => {
    // One configuration only, so there is exactly one department value for getByTestId to find and
    // nothing to join.
    server().state.fixtures.approval_groups = [
      {
        ...fullGroup(122),
        how_many_must_approve: 'either_approve',
        approvals: [{ id: 9, approval_kind: 'department_role', role_ids: [], ...fields }],
      },
    ];
    const { route } = await openForm41({ ids: [122] });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // The same label shows before the departments arrive, so the request for them is awaited
    // before the label is checked.
    await until(() => expect(groupRequests()).toContain('GET /api/v1/departments'));
    await until(() =>
      expect(screen.getByTestId('approval-department-value').props.children).toBe(t(key as never)),
    );
    expect(screen.queryByTestId('approval-join')).toBeNull();
  });

  it('a failed load of the roles shows its toast and the configurations it has', async () => {
    server().fail({ method: 'GET', path: '/api/v1/roles', status: 500, times: 0 });
    const { route } = await openForm41({ ids: [122] });
    await act(async () => fireEvent.press(screen.getByTestId('approval-switch-settings')));
    await until(() => expect(route()).toBe('ApprovalScreen'));
    // The configurations come with the group itself, so they show even though the role names
    // cannot be resolved.
    await until(() => expect(screen.getAllByTestId('approval-configuration')).toHaveLength(3));
    await until(() =>
      expect(within(screen.getByTestId('toast')).getByText(t('index_roles_error'))).toBeTruthy(),
    );
    // The view asks for the departments only after its roles have come, so a failure there ends
    // the loading before them.
    expect(groupRequests()).not.toContain('GET /api/v1/departments');
  });
});
