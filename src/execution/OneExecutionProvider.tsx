import { createContext, useContext, useState, type ReactNode } from 'react';

import type { DoneForm } from './doneForm';

/**
 * The state of one open execution, as the widgets of its items read it. Stand-in until
 * the execution state is built: it holds no execution yet.
 */
export interface OneExecutionContextValue {
  /** The execution being filled in; null while none is open. */
  doneForm: DoneForm | null;
  /** Applies one change to the item at that index of `doneForm.done_items`. */
  handleUpdateDoneItem: (field: string, value: unknown, doneItemIndex: number) => Promise<void>;
}

export const OneExecutionContext = createContext<OneExecutionContextValue | null>(null);

export function OneExecutionProvider({ children }: { children: ReactNode }) {
  const [value] = useState<OneExecutionContextValue>(() => ({
    doneForm: null,
    handleUpdateDoneItem: async () => undefined,
  }));
  return <OneExecutionContext.Provider value={value}>{children}</OneExecutionContext.Provider>;
}

export function useOneExecution(): OneExecutionContextValue | null {
  return useContext(OneExecutionContext);
}
