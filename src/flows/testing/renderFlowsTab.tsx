// Test helper: the flows tab as the signed-in app gives it (theme, toasts, solution, date
// window; the requests carry the session of the test bed's signed-in client), in a stack with the finished-run viewer and a stand-in of the
// run screen, which other parts of the app open by name.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import type { RouteData } from '@/core/navigation/routeData';
import { RoutePlaceholder } from '@/core/navigation/testing/RoutePlaceholder';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { UiProviders } from '@/ui/UiProviders';

import { until } from '../../../jest/until';
import { FlowNavigator } from '../FlowNavigator';
import { OneDoneFlowProvider } from '../OneDoneFlowProvider';
import { OneDoneFlowScreen } from '../OneDoneFlowScreen';

export const flowsNavigation = createNavigationContainerRef<ParamListBase>();

export const FLOW_SETTINGS: SolutionSettings = {
  allow_flow: true,
  flow_config: { flow_name: 'Rotas', flow_name_singular: 'Rota' },
};

const Stack = createNativeStackNavigator();

function RunPlaceholder() {
  return <RoutePlaceholder name="ExecutionFlowNavigator" />;
}

function ViewerRoute(props: RouteData) {
  return (
    <OneDoneFlowProvider data={props}>
      <OneDoneFlowScreen />
    </OneDoneFlowProvider>
  );
}

function Start() {
  return <Text testID="start-screen">start</Text>;
}

function Tree({ settings, start }: { settings: SolutionSettings; start: 'tab' | 'blank' }) {
  const [solution] = useState<Solution>(() => ({ id: 5, name: 'S5', company_id: 3, settings }));
  return (
    <SolutionContext.Provider
      value={{ solutions: [solution], solutionSelected: solution, selectSolution: () => {} }}
    >
      <DateFilterProvider>
        <NavigationContainer ref={flowsNavigation}>
          <Stack.Navigator>
            {start === 'blank' ? <Stack.Screen name="Start" component={Start} /> : null}
            <Stack.Screen name="Root" component={FlowNavigator} options={{ headerShown: false }} />
            <Stack.Screen name="ExecutionFlowNavigator" component={RunPlaceholder} />
            <Stack.Screen name="OneDoneFlowScreen" component={ViewerRoute as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </DateFilterProvider>
    </SolutionContext.Provider>
  );
}

/**
 * Draws the tab (or, with `start` "blank", an empty first screen from which a test opens
 * a route).
 */
export async function renderFlowsTab(
  settings: SolutionSettings = FLOW_SETTINGS,
  start: 'tab' | 'blank' = 'tab',
) {
  const view = render(
    <ThemeProvider>
      <ToastProvider>
        <UiProviders>
          <Tree settings={settings} start={start} />
        </UiProviders>
      </ToastProvider>
    </ThemeProvider>,
  );
  const shown = start === 'tab' ? 'flows-screen' : 'start-screen';
  await until(() => {
    if (!screen.queryByTestId(shown)) throw new Error('the tab is not up yet');
  });
  return view;
}

/** The route in front of the whole stack (the tab's own screens inside it). */
export function currentRoute() {
  return flowsNavigation.getCurrentRoute();
}
