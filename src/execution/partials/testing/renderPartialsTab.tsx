// Jest harness of the partials tab: its stack inside the contexts the signed-in app gives
// it, under a root stack that holds the routes it opens, in a real navigation container.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { RefreshControl } from 'react-native';

import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import { RoutePlaceholder } from '@/core/navigation/testing/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import type { SessionUser } from '@/server/session/userData';
import { UiProviders } from '@/ui/UiProviders';

import { until } from '../../../../jest/until';
import { PartialsScreen } from '../PartialsScreen';

/**
 * The default user. Id 7 is what the screen's initial only_user choice compares with user_id: a
 * row with user_id 7 is listed and one with 8 is not.
 */
export const ana: SessionUser = {
  id: 7,
  name: 'Ana Souza',
  email: 'ana@empresa.test',
  company_id: 3,
  roles: [],
  isFreeAccess: false,
};

/**
 * Takes the free-access branch of the list, which reads only the device's free executions and
 * makes no server request. A selected solution is still required, since that test comes first.
 */
export const freeUser: SessionUser = { id: 0.1, name: 'Livre', isFreeAccess: true, roles: [] };

/**
 * Only the id is required: solution(5) gives the name S5 and empty settings. Settings are passed
 * to try rules such as only_list_users_partials.
 */
export const solution = (
  id: number,
  settings: SolutionSettings = {},
  name = `S${id}`,
): Solution => ({
  id,
  name,
  company_id: 3,
  settings,
});

export interface PartialsTabOptions {
  user?: SessionUser;
  solutions?: Solution[];
  /** Defaults to the first solution; null for none. */
  selected?: Solution | null;
}

/**
 * Handle through which a test changes the selected solution from outside the tree.
 */
interface SolutionSwitch {
  select: (solution: Solution) => void;
}

const Stack = createNativeStackNavigator();

/**
 * Stands in for ExecutionScreen, so a test can tell that the route was opened without running the
 * real screen.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <RoutePlaceholder name={route.name} />;
}

/**
 * Holds the selected solution as state, so a switch re-renders the mounted screen and its load
 * follows, as opposed to a fresh mount.
 */
function PartialsTab({
  user,
  solutions,
  selected,
  emitter,
  switcher,
  navigation,
}: Required<Omit<PartialsTabOptions, 'selected'>> & {
  selected: Solution | null;
  emitter: AppEventEmitter;
  switcher: Ref<SolutionSwitch>;
  navigation: Ref<NavigationContainerRef<ParamListBase>>;
}) {
  // Created once, so the context value stays the same object and a re-render of the harness does
  // not re-render its consumers.
  const [events] = useState(() => ({ emitter }));
  // No selection is an empty object, not null, because the screen reads the id straight from it.
  const [solutionSelected, selectSolution] = useState<Solution | Record<string, never>>(
    selected ?? {},
  );
  useImperativeHandle(switcher, () => ({ select: selectSolution }), []);
  // Only the user and the token are filled in; the cast hides that other fields of the context are
  // undefined here.
  const auth = { user, token: 'token' } as AuthContextValue;
  return (
    <ThemeProvider>
      <EventContext.Provider value={events}>
        <ToastProvider>
          <AuthContext.Provider value={auth}>
            <UiProviders>
              <SolutionContext.Provider value={{ solutions, solutionSelected, selectSolution }}>
                <DateFilterProvider>
                  <NavigationContainer ref={navigation}>
                    <Stack.Navigator>
                      <Stack.Screen name="PartialsScreen" component={PartialsScreen} />
                      <Stack.Screen name="ExecutionScreen" component={Placeholder} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </DateFilterProvider>
              </SolutionContext.Provider>
            </UiProviders>
          </AuthContext.Provider>
        </ToastProvider>
      </EventContext.Provider>
    </ThemeProvider>
  );
}

/** Renders the partials tab and waits until its first load has ended. */
export async function renderPartialsTab(options: PartialsTabOptions = {}) {
  const solutions = options.solutions ?? [solution(5, {}, 'Inspeções')];
  // A new emitter for each render keeps the events of one test from reaching the listeners of
  // another.
  const emitter = new AppEventEmitter();
  // Filled when PartialsTab mounts, hence the optional calls below.
  const switcher = createRef<SolutionSwitch>();
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <PartialsTab
      user={options.user ?? ana}
      solutions={solutions}
      selected={options.selected === undefined ? solutions[0] : options.selected}
      emitter={emitter}
      switcher={switcher}
      navigation={navigation}
    />,
  );
  // The screen must be mounted before the list's refresh control can be looked up.
  await screen.findByTestId('partials-screen');
  await listSettled();
  return {
    emitter,
    // act flushes the state change and the effects that start the new load, but the load itself
    // may still be running; await listSettled before checking rows.
    selectSolution: (next: Solution) => act(() => switcher.current?.select(next)),
    /** The route on top of the root stack. */
    route: () => navigation.current?.getCurrentRoute()?.name,
    // Leaving ExecutionScreen this way focuses the partials screen again, which starts another
    // load.
    goBack: () => act(() => navigation.current?.goBack()),
  };
}

/** The list is not loading. */
export const listSettled = () =>
  until(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
