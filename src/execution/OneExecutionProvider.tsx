import { createContext, useContext, useState, type ReactNode } from 'react';

/** The state of one open execution. Stand-in until the execution is built. */
export interface OneExecutionContextValue {
  openedAt: number;
}

const OneExecutionContext = createContext<OneExecutionContextValue | null>(null);

export function OneExecutionProvider({ children }: { children: ReactNode }) {
  const [value] = useState<OneExecutionContextValue>(() => ({ openedAt: Date.now() }));
  return <OneExecutionContext.Provider value={value}>{children}</OneExecutionContext.Provider>;
}

export function useOneExecution(): OneExecutionContextValue | null {
  return useContext(OneExecutionContext);
}
