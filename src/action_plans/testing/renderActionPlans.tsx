// Test helper: the action plan routes as the signed-in stack gives them (session, theme,
// toasts, solution, date window), with stand-ins of the screens they open.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import type { MainStackParamList } from '@/core/navigation/routes';
import { RoutePlaceholder } from '@/core/navigation/testing/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { useAuth } from '@/server/session/AuthContext';
import { AuthProvider } from '@/server/session/AuthProvider';
import { UiProviders } from '@/ui/UiProviders';

import type { FakeServer } from '../../../e2e/fake-server/server';
import { storeCompanySession, until } from '../../../jest/appSession';
import { fakePlatform } from '../../../jest/fakePlatform';
import { ActionPlanFilterProvider } from '../ActionPlanFilterProvider';
import { ActionPlansScreen } from '../ActionPlansScreen';
import { OneActionPlanScreen } from '../OneActionPlanScreen';

/**
 * Exported so that a test can navigate or read the current route from outside the tree; it is
 * usable once the container in Tree has mounted.
 */
export const planNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator<MainStackParamList>();

function SentFormPlaceholder() {
  return <RoutePlaceholder name="OneDoneFormScreen" />;
}
function CommentsPlaceholder() {
  return <RoutePlaceholder name="CommentScreen" />;
}
/**
 * The filter provider sits inside the route because the list's chips and its loading hook read
 * that context. The other routes of the stack are outside it.
 */
function ListRoute() {
  return (
    <ActionPlanFilterProvider>
      <ActionPlansScreen />
    </ActionPlanFilterProvider>
  );
}

/**
 * With the id alone the name follows from it: planSolution(5) is named "Solução 5". Give a name
 * where a test needs a particular text.
 */
export const planSolution = (id: number, name = `Solução ${id}`): Solution => ({
  id,
  name,
  company_id: 3,
  settings: {},
});

/**
 * The bridge from a test to Tree's state. Until a Tree has mounted, choosing does nothing;
 * afterwards it calls the setter of the Tree mounted last, since the module holds a single slot.
 */
const picker = { choose: (_solution: Solution) => undefined as void };
/** Chooses another solution, as the header's picker does. */
export const chooseSolution = (solution: Solution) => picker.choose(solution);

function Tree({ solutions, initialRoute, params }: TreeProps) {
  // Only the first render reads solutions[0]; passing another array later leaves the selection as
  // it was.
  const [selected, setSelected] = useState(solutions[0]);
  // Runs even while the session is being restored, as the hooks stand before the early return.
  // Choosing a solution therefore works before the stack is drawn.
  useEffect(() => {
    picker.choose = setSelected;
  }, []);
  const { user } = useAuth();
  // The stack is mounted once the session is restored, as the app's root does.
  if (!user.id) return <Text testID="session-restoring">…</Text>;
  // The solution and the date window wrap the navigator, so the screens share them and they
  // outlast a change of route.
  return (
    <SolutionContext.Provider
      value={{
        solutions,
        solutionSelected: selected,
        // Takes the same setter as chooseSolution, so a choice made on screen and one made by the
        // test end in the same state.
        selectSolution: (s) => setSelected(s as Solution),
      }}
    >
      <DateFilterProvider>
        <NavigationContainer ref={planNavigation}>
          <Stack.Navigator initialRouteName={initialRoute}>
            <Stack.Screen name="ActionPlanScreen" component={ListRoute} />
            <Stack.Screen
              name="OneActionPlanScreen"
              component={OneActionPlanScreen}
              initialParams={initialRoute === 'OneActionPlanScreen' ? params : undefined}
            />
            <Stack.Screen name="OneDoneFormScreen" component={SentFormPlaceholder} />
            <Stack.Screen name="CommentScreen" component={CommentsPlaceholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </DateFilterProvider>
    </SolutionContext.Provider>
  );
}

interface TreeProps {
  solutions: Solution[];
  initialRoute: 'ActionPlanScreen' | 'OneActionPlanScreen';
  /**
   * Used only when the plan's own screen is the initial route. A run that starts on the list
   * ignores it, and opening a plan from there brings its own params.
   */
  params?: MainStackParamList['OneActionPlanScreen'];
}

/** Stores the seeded user's session, with the employee id a sign-in keeps. */
export function storePlanSession(server: FakeServer, userId = 7) {
  // Must come first: it writes the stored user that the lines below read back and extend. Call the
  // helper before rendering, so that the restored session includes the employee id.
  const session = storeCompanySession(server, userId);
  const { items } = fakePlatform().storage;
  const user = JSON.parse(items.get('userData') ?? '{}');
  // The direction badge compares employee ids, not user ids. For a user the server does not know
  // this is undefined, and JSON.stringify then leaves the key out of the stored user.
  const employee = server.state.findUser(userId)?.employee.id;
  items.set('userData', JSON.stringify({ ...user, its_employee_id: employee }));
  return session;
}

/**
 * Tree calls useAuth, so it has to be rendered below AuthProvider; the solution and date contexts
 * are added further in, by Tree itself.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <ToastProvider>
        <AuthProvider>
          <UiProviders>{children}</UiProviders>
        </AuthProvider>
      </ToastProvider>
    </ThemeProvider>
  );
}

async function renderTree(props: TreeProps, readyTestID: string) {
  const view = render(
    <Providers>
      <Tree {...props} />
    </Providers>,
  );
  // Throwing is how the check says "not yet". Tree first draws only the session-restoring text, so
  // the awaited id has to belong to the screen itself; waiting for it covers both the restore and
  // the first drawing.
  await until(() => {
    if (!screen.queryByTestId(readyTestID)) throw new Error('the screen is not up yet');
  }, 10_000);
  return view;
}

/** Draws the list route once the stored session is restored. */
export const renderActionPlanList = (solutions: Solution[] = [planSolution(5)]) =>
  renderTree({ solutions, initialRoute: 'ActionPlanScreen' }, 'action-plans-screen');

/** Draws one plan's screen, opened with `params`. */
export const renderOneActionPlan = (params: MainStackParamList['OneActionPlanScreen']) =>
  renderTree(
    { solutions: [planSolution(5)], initialRoute: 'OneActionPlanScreen', params },
    'action-plan-rows',
  );
