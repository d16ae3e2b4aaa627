// Test helper: the forms tab's stack inside the contexts the signed-in app gives it, in a
// real navigation container, beside stand-ins of the routes it opens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AbilityProvider } from '@/core/abilities/AbilityProvider';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { Role, SessionUser } from '@/server/session/userData';
import { UiProviders } from '@/ui/UiProviders';

import { fakePlatform } from '../../../jest/fakePlatform';
import { until } from '../../../jest/until';
import { FormsScreen } from '../FormsScreen';

export const role = (name: string, can: Role['permissions']['can'] = []): Role => ({
  name,
  permissions: { can },
});
/** May do anything: create, change and delete forms. */
export const manager = role('admin', [{ actions: ['manage'], subject: ['all'] }]);

export const companyUser = (roles: Role[] = [manager], extra: SessionUser = {}): SessionUser => ({
  id: 7,
  name: 'Ana Souza',
  email: 'ana@empresa.test',
  company_id: 3,
  all_departments_subtree_ids: [11, 12],
  roles,
  isFreeAccess: false,
  ...extra,
});

export const freeUser: SessionUser = { id: 0.1, name: 'Livre', isFreeAccess: true, roles: [] };

export const solution = (id: number, settings: SolutionSettings, name = `S${id}`): Solution => ({
  id,
  name,
  company_id: 3,
  settings,
});

export const freeSolution: Solution = {
  id: 0.1,
  company_id: 0.1,
  name: 'free-solution',
  settings: { all_tree: true },
};

export interface FormsTabOptions {
  user?: SessionUser;
  solutions?: Solution[];
  /** Defaults to the first solution. */
  selected?: Solution;
  emitter?: AppEventEmitter;
  /** Keys of the stored `storeData`. */
  storeData?: Record<string, unknown>;
}

const Stack = createNativeStackNavigator();

function Placeholder({ route }: { route: { name: string } }) {
  return <RoutePlaceholder name={route.name} />;
}

function FormsTab({
  user,
  solutions,
  selected,
  emitter,
}: Required<Omit<FormsTabOptions, 'storeData'>>) {
  const [events] = useState(() => ({ emitter }));
  const [solutionSelected, selectSolution] = useState<Solution | Record<string, never>>(selected);
  const auth = { user, token: 'token' } as AuthContextValue;
  return (
    <ThemeProvider>
      <EventContext.Provider value={events}>
        <ToastProvider>
          <AuthContext.Provider value={auth}>
            <AbilityProvider user={user}>
              <UiProviders>
                <SolutionContext.Provider value={{ solutions, solutionSelected, selectSolution }}>
                  <NavigationContainer>
                    <Stack.Navigator>
                      <Stack.Screen name="FormsScreen" component={FormsScreen} />
                      <Stack.Screen name="ExecutionScreen" component={Placeholder} />
                      <Stack.Screen name="ManagerFormScreen" component={Placeholder} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </SolutionContext.Provider>
              </UiProviders>
            </AbilityProvider>
          </AuthContext.Provider>
        </ToastProvider>
      </EventContext.Provider>
    </ThemeProvider>
  );
}

/** Renders the forms tab and waits until its top tabs are up. */
export async function renderFormsTab(options: FormsTabOptions = {}) {
  const solutions = options.solutions ?? [solution(5, { all_tree: true }, 'Inspeções')];
  if (options.storeData) {
    fakePlatform().storage.items.set('storeData', JSON.stringify(options.storeData));
  }
  const view = render(
    <FormsTab
      user={options.user ?? companyUser()}
      solutions={solutions}
      selected={options.selected ?? solutions[0]}
      emitter={options.emitter ?? new AppEventEmitter()}
    />,
  );
  await screen.findByTestId('forms-screen');
  await until(() => {
    if (screen.queryByTestId('top-tabs-loading')) throw new Error('the tabs are not up yet');
  });
  return view;
}

/** The params a stand-in route was opened with. */
export async function openedParams(route: 'ExecutionScreen' | 'ManagerFormScreen') {
  await screen.findByTestId(`placeholder-${route}`, {}, { timeout: 5000 });
  return JSON.parse(screen.getByTestId('placeholder-params').props.children);
}
