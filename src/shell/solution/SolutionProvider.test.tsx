/*
 * Runs the provider over a repository database and observes it from outside: a probe child hands
 * back the context value, while mock functions stand for the toast and the root's callback. The
 * state of the table, or of the read itself, is arranged before rendering, because the provider
 * reads when it mounts. `mount` returns once the children are on screen, so a case can check the
 * outcome straight away.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSolution } from '@/core/solution/SolutionContext';
import type { SolutionContextValue } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastContext } from '@/core/toast/ToastContext';
import { SolutionDb } from '@/database/entities';
import { solutionRecord } from '@/database/testing/records';
import { sentReports, useRepositoryDatabase } from '@/database/testing/repositoryTesting';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { SessionUser } from '@/server/session/userData';
import { t } from '@/translations';

import { until } from '../../../jest/appSession';
import { FREE_SOLUTION } from './freeSolution';
import { SolutionProvider } from './SolutionProvider';

/**
 * A function rather than the database itself: cases call `db()` when they run, to close the
 * database or drop a table under the provider.
 */
const db = useRepositoryDatabase();

/**
 * The context value of the latest probe render. Read it again after each `act`, since a copy taken
 * earlier would still hold the old selection.
 */
let seen: SolutionContextValue;
const keep = (value: SolutionContextValue) => {
  seen = value;
};
/**
 * Its text node exists even when the list is empty, so finding `children` proves that the provider
 * has mounted its children, whatever it read.
 */
function Probe() {
  const value = useSolution();
  keep(value);
  return <Text testID="children">{value.solutions.map((s) => s.name).join(',')}</Text>;
}

/**
 * Has no `isFreeAccess`, which sends the provider down the database path; the free case adds the
 * flag by spreading this user.
 */
const company: SessionUser = { id: 7, company_id: 3, all_departments_subtree_ids: [11] };

/**
 * Waiting for the probe also waits for the read: the provider lets its children in only after the
 * rows, toast or report have been dealt with.
 */
async function mount(user: SessionUser = company) {
  const showToast = jest.fn();
  const onChange = jest.fn();
  render(
    <ThemeProvider>
      <ToastContext.Provider value={{ showToast }}>
        <AuthContext.Provider value={{ user } as AuthContextValue}>
          <SolutionProvider onChangeSolutionSelected={onChange}>
            <Probe />
          </SolutionProvider>
        </AuthContext.Provider>
      </ToastContext.Provider>
    </ThemeProvider>,
  );
  await until(() => expect(screen.getByTestId('children')).toBeTruthy());
  return { showToast, onChange };
}

describe('SolutionProvider', () => {
  it('lists the stored solutions and selects the first, telling the root once', async () => {
    await SolutionDb.insert([
      solutionRecord(5, { name: 'Inspeções', settings: { use_logout_timer: true } }),
      solutionRecord(6, { name: 'Manutenção' }),
      solutionRecord(7, { name: 'Qualidade' }),
    ]);
    const { onChange, showToast } = await mount();
    expect(screen.getByTestId('children').props.children).toBe('Inspeções,Manutenção,Qualidade');
    expect(seen.solutionSelected).toMatchObject({ id: 5, settings: { use_logout_timer: true } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));

    // The solution picker's choice tells the root again.
    act(() => seen.selectSolution(seen.solutions[2]));
    // Index 2 of the three stored rows is the one with id 7, so both the selection and the second
    // root call come from this choice.
    expect(seen.solutionSelected).toMatchObject({ id: 7 });
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the loading screen in place of its children while it reads', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the later `release()`
    // opens the gate.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed, so that the held call still ends in the real read.
    const find = SolutionDb.find.bind(SolutionDb);
    jest.spyOn(SolutionDb, 'find').mockImplementationOnce(async (...args) => {
      await gate;
      return find(...args);
    });
    // Rendered by hand because `mount` waits for the children, which cannot appear until the gate
    // opens.
    render(
      <ThemeProvider>
        <AuthContext.Provider value={{ user: company } as AuthContextValue}>
          <SolutionProvider>
            <Probe />
          </SolutionProvider>
        </AuthContext.Provider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('solution-loading')).toBeTruthy();
    expect(screen.queryByTestId('children')).toBeNull();
    release();
    await until(() => expect(screen.getByTestId('children')).toBeTruthy());
  });

  it('the free mode has its built-in solution, without the database or the root', async () => {
    // A closed database cannot supply rows, so the solution found below must be the built-in one.
    await db().close();
    const { onChange } = await mount({ ...company, isFreeAccess: true });
    expect(seen.solutions).toEqual([FREE_SOLUTION]);
    expect(seen.solutionSelected).toBe(FREE_SOLUTION);
    expect(seen.solutionSelected).toMatchObject({ id: 0.1, name: 'free-solution' });
    expect(Object.keys(FREE_SOLUTION.settings)).toHaveLength(27);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with no stored solution: reports it, toasts and mounts the children with nothing selected', async () => {
    const { onChange, showToast } = await mount();
    expect(showToast).toHaveBeenCalledWith(t('solution_not_found'), 'error', 'long');
    expect(await sentReports()).toEqual([
      { message: 'Solutions not found', extra: { currentSolutions: [], count: 0 } },
    ]);
    expect(seen.solutions).toEqual([]);
    // Nothing selected is an empty object, not null or undefined.
    expect(seen.solutionSelected).toEqual({});
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a failed read toasts and reports, and the children still mount', async () => {
    // A missing table makes the read throw, unlike an empty one, which returns no rows and takes
    // the "not found" path.
    await db().driver.exec('DROP TABLE "solution_db"');
    const { showToast, onChange } = await mount();
    expect(showToast).toHaveBeenCalledWith(t('set_solution_error'), 'error', 'long');
    // One failure leaves two reports, in this order: the read's own, then the one the provider
    // adds when the error reaches it.
    expect((await sentReports()).map((r) => r.message)).toEqual([
      expect.stringMatching(/^Index solutions => .*no such table/),
      expect.stringMatching(/^Config solution error => .*no such table/),
    ]);
    expect(seen.solutions).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
