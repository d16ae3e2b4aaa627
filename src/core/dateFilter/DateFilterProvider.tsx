import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { dayAfter } from '@/core/dates/dayAfter';

export interface DateFilterContextValue {
  initialDate: Date;
  /** One day after the last day shown, so the whole last day is inside the window. */
  finalDate: Date;
  setInitialDate: (date: Date) => void;
  handleFinalDate: (date: Date) => void;
}

function initialWindow(now = new Date()) {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 30);
  return { initialDate: start, finalDate: dayAfter(now) };
}

export const DateFilterContext = createContext<DateFilterContextValue>({
  ...initialWindow(),
  setInitialDate: () => undefined,
  handleFinalDate: () => undefined,
});

export function useDateFilter(): DateFilterContextValue {
  return useContext(DateFilterContext);
}

/** One date window for the whole signed-in tree: the last 30 days up to tomorrow. */
export function DateFilterProvider({ children }: { children: ReactNode }) {
  const [span, setSpan] = useState(() => initialWindow());
  const setInitialDate = useCallback(
    (date: Date) => setSpan((w) => ({ ...w, initialDate: new Date(date.getTime()) })),
    [],
  );
  // dayAfter works on a copy: the picker's own date is never changed.
  const handleFinalDate = useCallback(
    (date: Date) => setSpan((w) => ({ ...w, finalDate: dayAfter(date) })),
    [],
  );
  const value = useMemo(
    () => ({ ...span, setInitialDate, handleFinalDate }),
    [span, setInitialDate, handleFinalDate],
  );
  return <DateFilterContext.Provider value={value}>{children}</DateFilterContext.Provider>;
}
