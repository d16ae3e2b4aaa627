// Jest harness of a flow run: the run's provider, sheet, modals and interruption inside
// a real navigation stack, with toasts and the signed-in user, against the fake server
// and the test database. Tests drive the run through its context and its pieces.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useMemo, type ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { until } from '../../../jest/until';
import { routeDataOf } from '@/core/navigation/routeData';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastContext, useToast, type ToastType } from '@/core/toast/ToastContext';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { anaAuth } from '@/execution/testing/executionTesting';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import { t, type TranslationKey } from '@/translations';

import { ExecutionFlowNavigator } from '../ExecutionFlowNavigator';
import { FlowRunPreview } from '../gallery/FlowRunPreview';
import { useFlowExecution, type FlowExecutionContextData } from '../run/FlowExecutionProvider';
import { STORE_OPENING } from './flowTesting';

let latest: FlowExecutionContextData | null = null;

export interface ShownToast {
  label: string;
  type?: ToastType;
  duration?: string;
}

let toasts: ShownToast[] = [];

/** Every toast the run asked for since it was opened, oldest first. */
export const shownToasts = () => toasts;

// Toasts show one after another for seconds each: the run's requests are kept as made.
function RecordedToasts({ children }: { children: ReactNode }) {
  const { showToast } = useToast();
  const value = useMemo(
    () => ({
      showToast: ((label, type, duration, ...rest) => {
        toasts.push({ label, type, duration });
        showToast(label, type, duration, ...rest);
      }) as typeof showToast,
    }),
    [showToast],
  );
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

/** The run's context as the last draw gave it. */
export function flowRun(): FlowExecutionContextData {
  if (!latest?.pickerRef) throw new Error('the run is not open');
  return latest;
}

function Probe() {
  const value = useFlowExecution();
  useEffect(() => {
    latest = value;
  });
  return null;
}

const Stack = createNativeStackNavigator();

export interface RunParams {
  id: number;
  flowName?: string;
  versionControl?: unknown;
}

/** Opens "ExecutionFlowNavigator" above a start screen; resolves once the provider is up. */
export async function openRun(
  params: RunParams = {
    id: STORE_OPENING.id,
    flowName: 'Abertura de loja',
    versionControl: STORE_OPENING.version,
  },
  /** "screen": the run's own navigator and screen instead of the plain preview. */
  view: 'preview' | 'screen' = 'preview',
) {
  latest = null;
  toasts = [];
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <ThemeProvider>
      <ToastProvider>
        <RecordedToasts>
          <AuthContext.Provider value={anaAuth as unknown as AuthContextValue}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="Start">
                <Stack.Screen name="Start">
                  {({ navigation: nav }) => (
                    <TouchableOpacity
                      testID="open"
                      onPress={() => nav.navigate('ExecutionFlowNavigator', params)}
                    >
                      <Text>Start</Text>
                    </TouchableOpacity>
                  )}
                </Stack.Screen>
                <Stack.Screen name="ExecutionFlowNavigator">
                  {(props) =>
                    view === 'screen' ? (
                      <ExecutionFlowNavigator {...routeDataOf(props)}>
                        <Probe />
                      </ExecutionFlowNavigator>
                    ) : (
                      <FlowRunPreview data={routeDataOf(props)}>
                        <Probe />
                      </FlowRunPreview>
                    )
                  }
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          </AuthContext.Provider>
        </RecordedToasts>
      </ToastProvider>
    </ThemeProvider>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  await until(() => flowRun());
  return {
    /** The route on top of the stack. */
    route: () => navigation.current?.getCurrentRoute()?.name,
    /** The device's back action. */
    back: () => act(() => navigation.current?.goBack()),
  };
}

/** Runs one of the context's operations and lets its writes and redraws settle. */
export async function onRun<T>(
  operation: (state: FlowExecutionContextData) => T,
): Promise<Awaited<T>> {
  let result: Awaited<T> | undefined;
  await act(async () => {
    result = await operation(flowRun());
  });
  return result as Awaited<T>;
}

/** Waits until the run has loaded: it shows, or it was left. */
export const loaded = () => until(() => expect(flowRun().isLoading).toBe(false));

/** Waits until the run has asked for the toast with the text of `key`. */
export const toastShown = (key: TranslationKey, type: ToastType = 'error') =>
  until(() => expect(toasts).toContainEqual(expect.objectContaining({ label: t(key), type })));
