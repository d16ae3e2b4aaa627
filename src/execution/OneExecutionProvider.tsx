import { createContext, useContext, useState, type ReactNode } from 'react';

import type { DoneItemChangeKey, DoneItemChanges } from './answers/updateDoneItem';
import type { DoneForm } from './doneForm';

/**
 * The state of one open execution, as the widgets of its items read it. Stand-in until
 * the execution state is built: it holds no execution yet.
 */
export interface OneExecutionContextValue {
  /** The execution being filled in; an empty record while none is open. */
  doneForm: DoneForm | Partial<DoneForm>;
  /** Applies one change to the item at `index`; false when it could not be written. */
  handleUpdateDoneItem: <K extends DoneItemChangeKey>(
    key: K,
    value: DoneItemChanges[K],
    index: number,
  ) => Promise<boolean>;
}

export const OneExecutionContext = createContext<OneExecutionContextValue>(
  {} as OneExecutionContextValue,
);

export function OneExecutionProvider({ children }: { children: ReactNode }) {
  const [value] = useState<OneExecutionContextValue>(() => ({
    doneForm: {},
    handleUpdateDoneItem: async () => false,
  }));
  return <OneExecutionContext.Provider value={value}>{children}</OneExecutionContext.Provider>;
}

/** The open execution's state; outside its provider an empty record. */
export function useOneExecution(): OneExecutionContextValue {
  return useContext(OneExecutionContext);
}
