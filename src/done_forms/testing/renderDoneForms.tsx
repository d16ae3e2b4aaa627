// Test helper: the done forms tab's stack as the signed-in app gives it (session, rights,
// theme, toasts, solution, date window), with stand-ins of the screens its rows open.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AbilityProvider } from '@/core/abilities/AbilityProvider';
import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { RoutePlaceholder } from '@/core/navigation/testing/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { useAuth } from '@/server/session/AuthContext';
import { AuthProvider } from '@/server/session/AuthProvider';
import { UiProviders } from '@/ui/UiProviders';

import { until } from '../../../jest/until';
import { DataExportsScreen } from '../DataExportsScreen';
import { DoneFormsScreen } from '../DoneFormsScreen';

/**
 * One ref for the whole module: it drives the container mounted last, and is ready only after
 * `renderDoneForms` has brought the tab up.
 */
export const doneFormsNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/**
 * Makes a component that shows only the route's name, enough for a test to see which screen a row
 * opened.
 */
const placeholder = (name: string) =>
  function Placeholder() {
    return <RoutePlaceholder name={name} />;
  };
/**
 * Made once here and not inside `Tree`, where each render would create a new component type and
 * remount the open screen.
 */
const ExecutionPlaceholder = placeholder('ExecutionScreen');
const SentFormPlaceholder = placeholder('OneDoneFormScreen');

/**
 * Reads the user from the session, so it must stay inside `AuthProvider`; the rights then follow
 * the user as the session is restored.
 */
function SessionRights({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return <AbilityProvider user={user}>{children}</AbilityProvider>;
}

function Restoring() {
  return <Text testID="session-restoring">…</Text>;
}

/**
 * Holds the navigation back until the user has an id, so the screens never mount without a
 * signed-in user.
 */
function Tree({ solution: given }: { solution: Solution }) {
  // Keeps the solution of the first render; a different one passed later is ignored.
  const [solution] = useState(given);
  const { user } = useAuth();
  // The tab is mounted once the session is restored, as the app's root does.
  if (!user.id) return <Restoring />;
  // The given solution is both the whole list and the selected one, and selecting does nothing, so
  // it stays selected for the entire test.
  return (
    <SolutionContext.Provider
      value={{ solutions: [solution], solutionSelected: solution, selectSolution: () => {} }}
    >
      <DateFilterProvider>
        <NavigationContainer ref={doneFormsNavigation}>
          <Stack.Navigator>
            <Stack.Screen name="DoneFormsScreen" component={DoneFormsScreen} />
            <Stack.Screen name="ExecutionScreen" component={ExecutionPlaceholder} />
            <Stack.Screen name="OneDoneFormScreen" component={SentFormPlaceholder} />
            <Stack.Screen name="DataExportsScreen" component={DataExportsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </DateFilterProvider>
    </SolutionContext.Provider>
  );
}

/**
 * A solution that differs only in its settings, and in its id where a test needs it: 6 gives the
 * name "Solução 6".
 */
export const solutionWith = (settings: SolutionSettings, id = 6): Solution => ({
  id,
  name: `Solução ${id}`,
  company_id: 3,
  settings,
});

/** Draws the tab once the stored session is restored. */
export async function renderDoneForms(solution: Solution) {
  // A session has to be stored before this call. Without one the tree stays at `Restoring` and the
  // wait below cannot succeed.
  const view = render(
    <ThemeProvider>
      <ToastProvider>
        <AuthProvider>
          <SessionRights>
            <UiProviders>
              <Tree solution={solution} />
            </UiProviders>
          </SessionRights>
        </AuthProvider>
      </ToastProvider>
    </ThemeProvider>,
  );
  // `queryByTestId` gives null for a missing screen, so the callback throws by itself to signal
  // that the wait must go on.
  await until(() => {
    if (!screen.queryByTestId('done-forms-screen')) throw new Error('the tab is not up yet');
  });
  return view;
}
