// Test helper: the schedules top tab beside another top tab, inside the contexts of the
// signed-in app and a real navigation container, with a stand-in execution screen.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode, type RefObject } from 'react';
import { Text } from 'react-native';

import type { Solution } from '@/core/solution/solutionTypes';

import {
  AppContexts,
  openedParams,
  role,
  StandIn,
  type AppContextOptions,
} from '../../testing/signedInContexts';
import { OneTaskScreen } from '../../OneTaskScreen';
import { TaskNavigator } from '../../TaskNavigator';
import { NextTasksList, type NextTasksListHandle } from '../../NextTasksList';

export const tasksOnly = role('only_execute_tasks');

export const inspections: Solution = {
  id: 5,
  name: 'Inspeções',
  company_id: 3,
  settings: {},
};
export const maintenance: Solution = { id: 6, name: 'Manutenção', company_id: 3, settings: {} };

/** The signed-in app's contexts, with the two solutions of these tests by default. */
function ScheduleContexts({ children, ...options }: AppContextOptions & { children: ReactNode }) {
  return (
    <AppContexts {...options} solutions={options.solutions ?? [inspections, maintenance]}>
      {children}
    </AppContexts>
  );
}

const Stack = createNativeStackNavigator();
const Tab = createMaterialTopTabNavigator();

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
    <ScheduleContexts {...options}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Top" component={TopTabs} />
          <Stack.Screen name="ExecutionScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScheduleContexts>,
  );
  await screen.findByTestId('next-tasks-list');
  return view;
}

/** Renders the tasks tab (its own stack and filters) under the signed-in stack. */
export async function renderTasksTab(options: AppContextOptions = {}) {
  const view = render(
    <ScheduleContexts {...options}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={TaskNavigator} />
          <Stack.Screen name="ExecutionScreen" component={StandIn} />
          <Stack.Screen name="OneDoneFormScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScheduleContexts>,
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
    <ScheduleContexts {...options}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="OneTaskScreen" component={OneTaskScreen} initialParams={params} />
          <Stack.Screen name="ExecutionScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScheduleContexts>,
  );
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
