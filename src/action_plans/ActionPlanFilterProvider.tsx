import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { PlanStatus } from './actionPlanRecord';

/** The status the action plan list shows and the plans per status, while its route is open. */
export interface ActionPlanFiltersContextValue {
  statusSelected: PlanStatus;
  setStatusSelected: (status: PlanStatus) => void;
  /** Plans per status, as the counters request answers them. */
  countActionPlans: Record<string, number>;
  setCountActionPlans: (counts: Record<string, number>) => void;
}

const ActionPlanFiltersContext = createContext<ActionPlanFiltersContextValue | null>(null);

export function ActionPlanFilterProvider({ children }: { children: ReactNode }) {
  const [statusSelected, setStatusSelected] = useState<PlanStatus>('opened');
  const [countActionPlans, setCountActionPlans] = useState<Record<string, number>>({});
  const value = useMemo(
    () => ({ statusSelected, setStatusSelected, countActionPlans, setCountActionPlans }),
    [statusSelected, countActionPlans],
  );
  return (
    <ActionPlanFiltersContext.Provider value={value}>{children}</ActionPlanFiltersContext.Provider>
  );
}

export function useActionPlanFilter(): ActionPlanFiltersContextValue {
  const value = useContext(ActionPlanFiltersContext);
  if (!value) throw new Error('useActionPlanFilter needs an ActionPlanFilterProvider');
  return value;
}
