/*
 * Shares the solutions and the selected one through React context; without a provider, readers get
 * empty values and selecting does nothing.
 */
import { createContext, useContext } from 'react';

import type { SolutionContextValue } from './solutionTypes';

export const SolutionContext = createContext<SolutionContextValue>({
  solutions: [],
  solutionSelected: {},
  selectSolution: () => undefined,
});

export function useSolution(): SolutionContextValue {
  return useContext(SolutionContext);
}
