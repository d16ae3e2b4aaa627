/*
 * Loads the solutions when it mounts and shares them, with the current selection, through a
 * context. Until the read ends a loading screen stands in for the children, so they never see a
 * half-loaded list. The first row and a consumer's later choice both pass through
 * `selectSolution`, which updates the state and then calls the parent. An empty table or a failed
 * read also ends the loading, with nothing selected.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { LoadingScreen } from '@/core/LoadingScreen';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type {
  SelectedSolution,
  Solution,
  SolutionContextValue,
} from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { useCaptureException as captureException, reportFailure } from '@/core/useCaptureException';
import { SolutionRepository } from '@/database/repositories/SolutionRepository';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import { FREE_SOLUTION } from './freeSolution';

export interface SolutionProviderProps {
  children: ReactNode;
  /** Called after each selection made through `selectSolution`. */
  onChangeSolutionSelected?: (solution: Solution) => void;
}

/**
 * The company's solutions from the local table, the first one selected; the free mode
 * has its one built-in solution. Read once per mount: the company root mounts it
 * afresh after every download.
 */
export function SolutionProvider({ children, onChangeSolutionSelected }: SolutionProviderProps) {
  const { user } = useAuth();
  const { theme } = useTheme();
  const { showToast } = useToast();
  // Decided once, at mount: a later change of `user` does not switch modes. A missing flag counts
  // as not free.
  const [free] = useState(() => user.isFreeAccess === true);
  const [solutions, setSolutions] = useState<Solution[]>(() => (free ? [FREE_SOLUTION] : []));
  const [solutionSelected, setSolutionSelected] = useState<SelectedSolution>(() =>
    free ? FREE_SOLUTION : {},
  );
  const [loading, setLoading] = useState(!free);

  // Holding the callback in a ref keeps `selectSolution` the same function for the whole mount. As
  // a dependency, an inline callback from the parent would change it on each render and start the
  // read again.
  const onChange = useRef(onChangeSolutionSelected);
  useEffect(() => {
    onChange.current = onChangeSolutionSelected;
  });

  const selectSolution = useCallback((solution: Solution) => {
    setSolutionSelected(solution);
    onChange.current?.(solution);
  }, []);

  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  });

  useEffect(() => {
    if (free) return;
    // Guards the time after the await: once unmounted, a late result sets no state and shows no
    // toast.
    let mounted = true;
    const load = async () => {
      try {
        const rows = (await SolutionRepository.index()) as Solution[];
        if (!mounted) return;
        if (rows.length === 0) {
          void captureException(new Error('Solutions not found'), {
            currentSolutions: rows,
            count: rows.length,
          });
          toast.current(t('solution_not_found'), 'error', 'long');
          // Still passes through `finally`, so the children mount even without a solution.
          return;
        }
        setSolutions(rows);
        selectSolution(rows[0]);
      } catch (error) {
        if (!mounted) return;
        console.error(error);
        toast.current(t('set_solution_error'), 'error', 'long');
        reportFailure('Config solution error => ', error);
      } finally {
        if (mounted) setLoading(false);
      }
    };
    void load();
    return () => {
      mounted = false;
    };
  }, [free, selectSolution]);

  // Keeps the same object until one of its three parts changes, sparing consumers needless
  // renders.
  const value = useMemo<SolutionContextValue>(
    () => ({ solutions, solutionSelected, selectSolution }),
    [solutions, solutionSelected, selectSolution],
  );

  if (loading) {
    return (
      <LoadingScreen staticScreen>
        <ActivityIndicator size={50} color={theme.tertiary} testID="solution-loading" />
      </LoadingScreen>
    );
  }
  return <SolutionContext.Provider value={value}>{children}</SolutionContext.Provider>;
}
