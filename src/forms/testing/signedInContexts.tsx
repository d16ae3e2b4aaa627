// Test helper: the contexts the signed-in app puts around its tabs, the users and roles
// the forms tab's tests sign in with, and stand-ins of the routes the tab opens.
import { screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { AbilityProvider } from '@/core/abilities/AbilityProvider';
import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import { RoutePlaceholder } from '@/core/navigation/testing/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { Role, SessionUser } from '@/server/session/userData';
import { UiProviders } from '@/ui/UiProviders';

export const role = (name: string, can: Role['permissions']['can'] = []): Role => ({
  name,
  permissions: { can },
});
/** May do anything: create, change and delete forms and tasks. */
export const admin = role('admin', [{ actions: ['manage'], subject: ['all'] }]);

export const companyUser = (roles: Role[] = [admin], extra: SessionUser = {}): SessionUser => ({
  id: 7,
  name: 'Ana Souza',
  email: 'ana@empresa.test',
  company_id: 3,
  all_departments_subtree_ids: [11, 12],
  roles,
  isFreeAccess: false,
  ...extra,
});

export interface AppContextOptions {
  user?: SessionUser;
  solutions?: Solution[];
  /** Defaults to the first solution; null for none. */
  selected?: Solution | null;
  emitter?: AppEventEmitter;
}

let choose: (solution: Solution | Record<string, never>) => void = () => undefined;

/** Selects another solution, as the switcher of the header does. */
export const selectSolution = (solution: Solution | Record<string, never>) => choose(solution);

/** The contexts the signed-in app puts around its tabs. */
export function AppContexts({
  user = companyUser(),
  solutions = [],
  selected,
  emitter,
  children,
}: AppContextOptions & { children: ReactNode }) {
  const [events] = useState(() => ({ emitter: emitter ?? new AppEventEmitter() }));
  const [solutionSelected, setSelected] = useState<Solution | Record<string, never>>(() =>
    selected === undefined ? solutions[0] : (selected ?? {}),
  );
  useEffect(() => {
    choose = setSelected;
  }, []);
  const auth = { user, token: 'token' } as AuthContextValue;
  return (
    <ThemeProvider>
      <EventContext.Provider value={events}>
        <ToastProvider>
          <AuthContext.Provider value={auth}>
            <AbilityProvider user={user as never}>
              <UiProviders>
                <SolutionContext.Provider
                  value={{ solutions, solutionSelected, selectSolution: setSelected }}
                >
                  <DateFilterProvider>{children}</DateFilterProvider>
                </SolutionContext.Provider>
              </UiProviders>
            </AbilityProvider>
          </AuthContext.Provider>
        </ToastProvider>
      </EventContext.Provider>
    </ThemeProvider>
  );
}

/** A route the tab opens, standing in with the params it was given. */
export function StandIn({ route }: { route: { name: string } }) {
  return <RoutePlaceholder name={route.name} />;
}

/** The params a stand-in route was opened with. */
export async function openedParams(route = 'ExecutionScreen') {
  await screen.findByTestId(`placeholder-${route}`);
  return JSON.parse(screen.getByTestId('placeholder-params').props.children);
}
