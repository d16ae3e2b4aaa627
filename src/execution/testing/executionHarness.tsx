// Jest harness of the execution state: the provider inside a real navigation stack, the
// app's events, toasts and the selected solution, with the execution prepared from the
// fake company's data on a database file. No execution screen: tests drive the context.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { itemSetup } from '../../../e2e/fake-server/fixtures/company';
import type { FakeServer } from '../../../e2e/fake-server/server';
import { until } from '../../../jest/until';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import type { ExecutionParams } from '@/core/navigation/routes';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import { t, type TranslationKey } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import type { DoneForm } from '../doneForm';
import { ExecutionScreen } from '../ExecutionScreen';
import {
  OneExecutionProvider,
  useOneExecution,
  type OneExecutionContextValue,
} from '../OneExecutionProvider';
import { prepareNewDoneForm } from '../record/prepareNewDoneForm';
import { anaAuth, downloadCompany } from './executionTesting';

type Fields = Record<string, unknown>;

let latest: OneExecutionContextValue | null = null;

/** The execution state as the last draw gave it. */
export function execution(): OneExecutionContextValue {
  if (!latest) throw new Error('the execution is not open');
  return latest;
}

function Probe() {
  const value = useOneExecution();
  useEffect(() => {
    latest = value;
  });
  return <Text testID="execution-probe">{value.currentDoneItemIndex}</Text>;
}

function Screen({ name }: { name: string }) {
  return (
    <View testID={`screen-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export interface HarnessOptions {
  settings?: SolutionSettings;
  freeUser?: boolean;
  /** Further fields of the signed-in user. */
  user?: Record<string, unknown>;
  /** Other widgets inside the provider (a debounced field, say). */
  inside?: React.ReactNode;
}

/** Opens the execution screen's route above a start screen, with its provider and a probe. */
export async function openExecution(doneForm: DoneForm, options: HarnessOptions = {}) {
  const opened = await openExecutionRoute(options);
  // The execution screen puts the prepared record into the context.
  await act(async () => execution().setDoneForm(doneForm));
  return opened;
}

/**
 * Opens the route with the execution screen itself, given the route's params: the screen
 * prepares the execution as it does in the app.
 */
export async function openExecutionScreen(params: ExecutionParams, options: HarnessOptions = {}) {
  return openExecutionRoute({
    ...options,
    inside: (
      <UiProviders>
        <ExecutionScreen {...params} />
      </UiProviders>
    ),
  });
}

/** Opens the route with only what `options.inside` draws inside the execution state. */
export async function openExecutionRoute(options: HarnessOptions) {
  latest = null;
  const emitter = new AppEventEmitter();
  const events: string[] = [];
  for (const name of ['reload_partials', 'refresh_next_tasks_list', 'refresh_all'] as const) {
    emitter.addListener(name, () => events.push(name));
  }
  const navigation = createRef<NavigationContainerRef<Fields>>();
  const user = {
    ...anaAuth.user,
    ...(options.freeUser ? { id: 0.1, isFreeAccess: true } : {}),
    ...options.user,
  };
  const solution = { id: 5, company_id: 3, name: 'Operações', settings: options.settings ?? {} };

  render(
    <ThemeProvider>
      <EventContext.Provider value={{ emitter }}>
        <ToastProvider>
          <AuthContext.Provider value={{ user } as unknown as AuthContextValue}>
            <SolutionContext.Provider
              value={{
                solutions: [solution],
                solutionSelected: solution,
                selectSolution: () => undefined,
              }}
            >
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName="Start">
                  <Stack.Screen name="Start">
                    {({ navigation: nav }) => (
                      <TouchableOpacity
                        testID="open"
                        onPress={() => nav.navigate('ExecutionScreen')}
                      >
                        <Screen name="Start" />
                      </TouchableOpacity>
                    )}
                  </Stack.Screen>
                  <Stack.Screen name="ExecutionScreen">
                    {() => (
                      <OneExecutionProvider>
                        <Probe />
                        {options.inside}
                      </OneExecutionProvider>
                    )}
                  </Stack.Screen>
                  <Stack.Screen name="TasksNavigator">
                    {() => <Screen name="TasksNavigator" />}
                  </Stack.Screen>
                  <Stack.Screen name="PartialsNavigator">
                    {() => <Screen name="PartialsNavigator" />}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </SolutionContext.Provider>
          </AuthContext.Provider>
        </ToastProvider>
      </EventContext.Provider>
    </ThemeProvider>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  await until(() => execution());
  return {
    events,
    /** The route shown on top of the stack. */
    route: () => navigation.current?.getCurrentRoute()?.name,
  };
}

/** Runs one of the context's operations and lets its writes and redraws settle. */
export async function run<T>(
  operation: (state: OneExecutionContextValue) => T,
): Promise<Awaited<T>> {
  let result: Awaited<T> | undefined;
  await act(async () => {
    result = await operation(execution());
  });
  return result as Awaited<T>;
}

/**
 * Form 41 of the fake company with five items (two questions, a rating, a free text,
 * a last question), downloaded, and a new execution of it stored on the device.
 */
export async function newExecution(
  server: FakeServer,
  form: Fields = {},
  taskId: number | null = null,
  taskData: Fields | null = null,
): Promise<DoneForm> {
  await downloadForm41(server, form);
  return prepareNewDoneForm(41, null, anaAuth, taskId, taskData);
}

/** Form 41 with its five items, with `form` laid over its options, on the device. */
export async function downloadForm41(server: FakeServer, form: Fields = {}): Promise<void> {
  const fixtures = server.state.fixtures;
  fixtures.item_setups.push(
    {
      ...itemSetup(56, 41, 2, 'Limpeza do local', '2026-01-10T12:00:00.000Z'),
      settings: { kind: 'rating', not_applied_enabled: false },
    },
    {
      ...itemSetup(57, 41, 3, 'Observações do turno', '2026-01-10T12:00:00.000Z'),
      settings: { kind: 'input' },
    },
    itemSetup(58, 41, 4, 'Luzes de emergência?', '2026-01-10T12:00:00.000Z'),
  );
  const form41 = fixtures.forms.find((f) => f.id === 41)!;
  Object.assign((form41.settings as { form_settings: Fields }).form_settings, form);
  await downloadCompany(server);
}

/** Waits, as `until` does, for an expectation that reads the database. */
export async function untilStored(expectation: () => Promise<void>, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await expectation();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** Waits until the toast with the text of `key` shows (on a fake clock: `untilWithSockets`). */
export const toastShown = (
  key: TranslationKey,
  waitFor: (check: () => void) => Promise<void> = until,
) =>
  waitFor(() => {
    const labels = screen
      .queryAllByRole('alert')
      .flatMap((n) => within(n).queryAllByText(/.+/))
      .map((n) => n.props.children);
    expect(labels).toContain(t(key));
  });
