import { createContext, useContext, useState, type ReactNode } from 'react';

import { AppEventEmitter } from './AppEventEmitter';

export interface EventContextValue {
  emitter: AppEventEmitter;
}

export const EventContext = createContext<EventContextValue>({ emitter: new AppEventEmitter() });

/** One emitter for the whole app, so that a screen can tell another to reload. */
export function EventProvider({ children }: { children: ReactNode }) {
  const [value] = useState<EventContextValue>(() => ({ emitter: new AppEventEmitter() }));
  return <EventContext.Provider value={value}>{children}</EventContext.Provider>;
}

export function useEvent(): EventContextValue {
  return useContext(EventContext);
}
