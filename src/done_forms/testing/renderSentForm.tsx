// Test helper: the sent-form and map routes in a real stack, inside the session, theme,
// toasts and solution they read, as the signed-in app gives them.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthProvider } from '@/server/session/AuthProvider';
import { UiProviders } from '@/ui/UiProviders';

import type { RouteData } from '@/core/navigation/routeData';

import { until } from '../../../jest/until';
import { MapScreen } from '../MapScreen';
import { OneDoneFormProvider } from '../OneDoneFormProvider';
import { OneDoneFormScreen } from '../OneDoneFormScreen';

export const sentFormNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

function SentFormRoute(props: RouteData) {
  return (
    <OneDoneFormProvider {...props}>
      <OneDoneFormScreen {...props} />
    </OneDoneFormProvider>
  );
}

function Start() {
  return <Text testID="start-screen">start</Text>;
}

function Tree({ settings }: { settings: SolutionSettings }) {
  const [solution] = useState<Solution>(() => ({ id: 6, name: 'S6', company_id: 3, settings }));
  return (
    <ThemeProvider>
      <ToastProvider>
        <AuthProvider>
          <UiProviders>
            <SolutionContext.Provider
              value={{
                solutions: [solution],
                solutionSelected: solution,
                selectSolution: () => {},
              }}
            >
              <NavigationContainer ref={sentFormNavigation}>
                <Stack.Navigator>
                  <Stack.Screen name="Start" component={Start} />
                  <Stack.Screen name="OneDoneFormScreen" component={SentFormRoute as never} />
                  <Stack.Screen name="OneActionPlanScreen" component={Start} />
                  <Stack.Screen
                    name="MapScreen"
                    component={MapScreen}
                    options={{ headerShown: false }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </SolutionContext.Provider>
          </UiProviders>
        </AuthProvider>
      </ToastProvider>
    </ThemeProvider>
  );
}

/**
 * Draws the stack on its start screen (once the stored session is restored) and waits
 * until its container takes navigation: the start screen can be on show a moment before
 * that, and a route opened then is dropped.
 */
export async function renderSentFormStack(settings: SolutionSettings = {}) {
  const view = render(<Tree settings={settings} />);
  await until(() => {
    screen.getByTestId('start-screen');
    if (!sentFormNavigation.isReady()) throw new Error('The navigation container is not ready');
  });
  return view;
}

/** The route of the stack in front (the screens' own tabs are inside it). */
export function stackRoute() {
  const state = sentFormNavigation.getRootState();
  return state?.routes[state.index];
}

const opened: string[] = [];

/** Every route shown since the last `openSentFormRoute`. */
export const openedRouteNames = () => opened;

/** Opens a route as the app does, recording the routes shown while it settles. */
export async function openSentFormRoute(name: string, params?: object) {
  opened.length = 0;
  const stop = sentFormNavigation.addListener('state', () => {
    const route = stackRoute();
    if (route) opened.push(route.name);
  });
  try {
    await act(async () => sentFormNavigation.navigate(name, params));
  } finally {
    stop();
  }
}
