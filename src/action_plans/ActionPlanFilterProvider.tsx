import { createContext, useContext, useState, type ReactNode } from 'react';

/** The filters of the action plan list, kept while its route is open. Stand-in. */
export interface ActionPlanFilterValue {
  openedAt: number;
}

const ActionPlanFilterContext = createContext<ActionPlanFilterValue | null>(null);

export function ActionPlanFilterProvider({ children }: { children: ReactNode }) {
  const [value] = useState<ActionPlanFilterValue>(() => ({ openedAt: Date.now() }));
  return (
    <ActionPlanFilterContext.Provider value={value}>{children}</ActionPlanFilterContext.Provider>
  );
}

export function useActionPlanFilter(): ActionPlanFilterValue | null {
  return useContext(ActionPlanFilterContext);
}
