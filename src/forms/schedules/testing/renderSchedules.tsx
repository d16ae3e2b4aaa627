// Test helper: the schedules top tab beside another top tab, inside the contexts of the
// signed-in app and a real navigation container, with a stand-in execution screen.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Text } from 'react-native';

import { AbilityProvider } from '@/core/abilities/AbilityProvider';
import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { Role, SessionUser } from '@/server/session/userData';
import { UiProviders } from '@/ui/UiProviders';

import { OneTaskScreen } from '../../OneTaskScreen';
import { TaskNavigator } from '../../TaskNavigator';
import { NextTasksList, type NextTasksListHandle } from '../../NextTasksList';

export const role = (name: string, can: Role['permissions']['can'] = []): Role => ({
  name,
  permissions: { can },
});
export const admin = role('admin', [{ actions: ['manage'], subject: ['all'] }]);
export const tasksOnly = role('only_execute_tasks');

export const companyUser = (roles: Role[] = [admin]): SessionUser => ({
  id: 7,
  name: 'Ana Souza',
  email: 'ana@empresa.test',
  company_id: 3,
  all_departments_subtree_ids: [11, 12],
  roles,
  isFreeAccess: false,
});

export const inspections: Solution = {
  id: 5,
  name: 'Inspeções',
  company_id: 3,
  settings: {},
};
export const maintenance: Solution = { id: 6, name: 'Manutenção', company_id: 3, settings: {} };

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
  solutions = [inspections, maintenance],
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

const Stack = createNativeStackNavigator();
const Tab = createMaterialTopTabNavigator();

function Placeholder({ route }: { route: { name: string } }) {
  return <RoutePlaceholder name={route.name} />;
}

export const listRef: RefObject<NextTasksListHandle | null> = createRef();
export const navigationRef =
  createRef<NavigationContainerRef<Record<string, object | undefined>>>();
let modalRequests: boolean[] = [];
/** Every call the list made to show or hide the default-tab offer. */
export const offerRequests = () => modalRequests;

function TopTabs() {
  return (
    <Tab.Navigator initialRouteName="NextTasksScreen" screenOptions={{ swipeEnabled: false }}>
      <Tab.Screen
        name="FormListScreen"
        options={{ tabBarButtonTestID: 'top-tab-FormListScreen' }}
        component={() => <Text>forms</Text>}
      />
      <Tab.Screen
        name="NextTasksScreen"
        options={{ tabBarButtonTestID: 'top-tab-NextTasksScreen' }}
      >
        {({ navigation }) => (
          <NextTasksList
            ref={listRef}
            navigation={navigation}
            hasTabBar
            onChangeModalTaskConfig={(visible) => modalRequests.push(visible)}
          />
        )}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

/** Renders the schedules tab and waits until it shows. */
export async function renderSchedules(options: AppContextOptions = {}) {
  modalRequests = [];
  const view = render(
    <AppContexts {...options}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Top" component={TopTabs} />
          <Stack.Screen name="ExecutionScreen" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContexts>,
  );
  await screen.findByTestId('next-tasks-list');
  return view;
}

/** Renders the tasks tab (its own stack and filters) under the signed-in stack. */
export async function renderTasksTab(options: AppContextOptions = {}) {
  const view = render(
    <AppContexts {...options}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={TaskNavigator} />
          <Stack.Screen name="ExecutionScreen" component={Placeholder} />
          <Stack.Screen name="OneDoneFormScreen" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContexts>,
  );
  await screen.findByTestId('tasks-list');
  return view;
}

/** Opens the one-task screen as a notification does, with its two params. */
export function renderOneTask(
  params: { id: number | string; title: string },
  options: AppContextOptions = {},
) {
  return render(
    <AppContexts {...options}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="OneTaskScreen" component={OneTaskScreen} initialParams={params} />
          <Stack.Screen name="ExecutionScreen" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContexts>,
  );
}

/** The params a stand-in screen was opened with. */
export async function openedParams(route = 'ExecutionScreen') {
  await screen.findByTestId(`placeholder-${route}`, {}, { timeout: 5000 });
  return JSON.parse(screen.getByTestId('placeholder-params').props.children);
}

export const executionParams = () => openedParams('ExecutionScreen');

const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as the phone's local date and time to the second, ".000" and its UTC offset. */
export function localWithOffset(instant: string) {
  const d = new Date(instant);
  const offset = -d.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000${zone}`
  );
}
