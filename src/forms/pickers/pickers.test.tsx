/*
 * Runs the two pickers against a fake server and a test database, so each test follows the real
 * path from load to report. Every test gets a fresh database; server failures and lost network are
 * arranged inside the test that needs them. The solution tests cover where the list comes from and
 * what is reported, and the department tests cover selection, scope and loading.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { DepartmentDb, SolutionDb } from '@/database/entities';
import { departmentRecord, solutionRecord } from '@/database/testing/records';
import { openTestDataSource, type TestDataSource } from '@/database/testing/testDataSource';
import { t } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { useFakeServer } from '../../../e2e/fake-server/testing';
import { useSignedInClient } from '../../../jest/apiSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import type { DepartmentNode } from '../formRecord';
import { DefaultSolutionPicker } from './DefaultSolutionPicker';
import { DepartmentSelection } from './DepartmentSelection';

const server = useFakeServer();
useSignedInClient(server);

let db: TestDataSource | null;
beforeEach(async () => {
  // The loaders log each fallback with console.error; silencing it keeps the expected failures out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  db = await openTestDataSource();
});
afterEach(async () => {
  // The database is null after the test that closes it itself, so the closing is optional here.
  await db?.close();
});

/**
 * The pickers read the theme and the toast from context, so they are drawn inside those providers.
 */
const draw = (children: ReactNode) =>
  render(
    <ThemeProvider>
      <ToastProvider>
        <UiProviders>{children}</UiProviders>
      </ToastProvider>
    </ThemeProvider>,
  );

/**
 * Returns the plain texts inside a field. Strings with private use characters are dropped, because
 * icon fonts place their glyphs there and the icon would otherwise count as text.
 */
const fieldText = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter(
      (text) => typeof text === 'string' && !/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u.test(text),
    );

describe('DefaultSolutionPicker', () => {
  // One solution stored on the device under its own name: a list showing "Guardada" was read from
  // the database.
  beforeEach(async () => {
    await SolutionDb.insert([solutionRecord(9, { name: 'Guardada' })]);
  });

  it('lists the server’s solutions and reports the one picked', async () => {
    const picked = jest.fn();
    draw(<DefaultSolutionPicker onHandleSolution={picked} />);
    expect(fieldText('solution-picker-field')).toEqual([t('select_solution')]);
    fireEvent.press(screen.getByTestId('solution-picker-field'));
    // Waits for the name to appear, since the dialog can open before the list has loaded.
    fireEvent.press(await screen.findByText('Manutenção'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 6, name: 'Manutenção' }));
    expect(fieldText('solution-picker-field')).toEqual(['"Manutenção"']);
    // The request is checked too: the boolean filter reaches the server as the text "true".
    const [list] = server().requests.filter((r) => r.path === '/api/v1/solutions');
    expect(list.query).toEqual({ without_forms: 'true' });
  });

  it('shows the starting solution once loaded, without reporting it', async () => {
    const picked = jest.fn();
    draw(<DefaultSolutionPicker onHandleSolution={picked} initialValueId={5} />);
    // The field shows the placeholder until the load ends, so the expectation is repeated until it
    // holds.
    await until(() => expect(fieldText('solution-picker-field')).toEqual(['"Inspeções"']));
    expect(picked).not.toHaveBeenCalled();
  });

  // No network, an unknown network state and a refused request all have to end at the device's
  // copy.
  it.each([
    ['offline', () => fakePlatform().network.setReachable(false)],
    ['undetermined', () => fakePlatform().network.setReachable(null)],
    ['failing', () => server().fail({ path: '/api/v1/solutions', status: 422 })],
  ])('reads the device’s solutions when the server is %s', async (_case, arrange) => {
    arrange();
    draw(<DefaultSolutionPicker onHandleSolution={jest.fn()} initialValueId={5} />);
    fireEvent.press(screen.getByTestId('solution-picker-field'));
    expect(await screen.findByText('Guardada')).toBeTruthy();
    // The starting solution is not on the device: nothing is chosen.
    expect(fieldText('solution-picker-field')).toEqual([t('select_solution')]);
  });

  it('tells when neither the server nor the device gives solutions', async () => {
    // A closed database makes the fallback read fail as well, the one case that reaches the toast.
    // Setting null keeps afterEach from closing it again.
    await db?.close();
    db = null;
    fakePlatform().network.setReachable(false);
    draw(<DefaultSolutionPicker onHandleSolution={jest.fn()} />);
    expect(await screen.findByText(t('index_solutions_error'))).toBeTruthy();
  });
});

describe('DepartmentSelection', () => {
  // Three levels deep, 11 over 13 over 14, plus the childless 12, so both branches and leaves are
  // drawn.
  const tree: DepartmentNode[] = [
    {
      id: 11,
      name: 'Operações',
      children: [
        { id: 13, name: 'Turno A', children: [{ id: 14, name: 'Linha 1', children: [] }] },
      ],
    },
    { id: 12, name: 'Manutenção', children: [] },
  ];

  const open = async () => {
    fireEvent.press(screen.getByTestId('department-picker-field'));
    return screen.findByTestId('department-dialog');
  };
  const ok = () => fireEvent.press(screen.getByTestId('modal-footer-button'));
  // Gives the names of all the marked rows, so a comparison with one name also proves that no
  // second row is marked.
  const selected = () =>
    screen
      .getAllByTestId(/^department-name-/)
      .filter((node) => node.props.accessibilityState?.selected)
      .map((node) => node.props.children);

  // Both cases lead to the first node: a missing start and one with the id -1.
  it.each([
    ['no starting department', undefined],
    ['the "all" entry', { id: -1, name: 'Todos' }],
  ])('with %s selects the first department at once, which OK submits', async (_c, start) => {
    const submit = jest.fn();
    draw(<DepartmentSelection data={tree} onSubmit={submit} initialDepartmentSelected={start} />);
    await open();
    expect(selected()).toEqual(['Operações']);
    ok();
    // The user touched nothing in the tree, so the submitted node comes from its report at mount.
    // The scope is empty because no starting scope was given.
    expect(submit).toHaveBeenCalledWith(tree[0], '');
  });

  it('marks a real starting department and reports only what the user picks', async () => {
    const submit = jest.fn();
    draw(<DepartmentSelection data={tree} onSubmit={submit} initialDepartmentSelected={tree[1]} />);
    expect(fieldText('department-picker-field')).toEqual(['"Manutenção"']);
    await open();
    expect(selected()).toEqual(['Manutenção']);
    // Opening a branch shows its children; picking one moves the field's label with it.
    expect(screen.queryByTestId('department-name-13')).toBeNull();
    // Presses on the rows open 11 and then 13, which brings 14 into view; only the press on the
    // name selects.
    fireEvent.press(screen.getByTestId('tree-node-11'));
    fireEvent.press(screen.getByTestId('tree-node-13'));
    fireEvent.press(screen.getByTestId('department-name-14'));
    // The label has changed before OK is pressed, while the caller's submit waits for it.
    expect(fieldText('department-picker-field')).toEqual(['"Linha 1"']);
    ok();
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ id: 14 }), '');
  });

  it('offers the scope when a starting one is given, and reports the chosen scope', async () => {
    const submit = jest.fn();
    draw(
      <DepartmentSelection data={tree} onSubmit={submit} initialKindDepartmentSelected="only" />,
    );
    await open();
    // The scope starts as "only", so receiving "all" proves that the press replaced the starting
    // report.
    fireEvent.press(screen.getByTestId('department-scope-all'));
    ok();
    expect(submit).toHaveBeenCalledWith(tree[0], 'all');
  });

  it('never offers the scope when told not to', async () => {
    const submit = jest.fn();
    draw(
      <DepartmentSelection
        data={tree}
        onSubmit={submit}
        initialKindDepartmentSelected="only"
        isDisableKindDepartment
      />,
    );
    await open();
    expect(screen.queryByTestId('department-scope-all')).toBeNull();
    ok();
    // The starting scope "only" is not passed on: without the rows nothing reports it.
    expect(submit).toHaveBeenCalledWith(tree[0], '');
  });

  it('loads the tree from the server, or the device’s when offline', async () => {
    // The ids tell the sources apart: 31 is stored on the device and 11 comes from the server.
    await DepartmentDb.insert([departmentRecord(31, { name: 'No aparelho' })]);
    draw(<DepartmentSelection onSubmit={jest.fn()} />);
    await open();
    expect(await screen.findByTestId('department-name-11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));

    // Closing the dialog unmounted the tree, so the second opening loads again and meets the lost
    // network.
    fakePlatform().network.setReachable(false);
    await open();
    expect(await screen.findByTestId('department-name-31')).toBeTruthy();
    expect(screen.queryByTestId('department-name-11')).toBeNull();
  });

  it('with a button of the caller’s shows only that element', () => {
    draw(
      <DepartmentSelection
        data={tree}
        onSubmit={jest.fn()}
        initialDepartmentSelected={tree[1]}
        customButton={(department) => <Text testID="custom">{department?.name}</Text>}
      />,
    );
    // The caller's function receives the current choice, here the starting department, even though
    // the dialog was never opened.
    expect(screen.getByTestId('custom').props.children).toBe('Manutenção');
    expect(screen.queryByTestId('department-picker-field')).toBeNull();
  });
});
