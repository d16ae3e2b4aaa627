// Jest harness of the form editor: its provider inside a real navigation stack, above a
// start screen and the approval routes, with the app's events, toasts, the selected solution and the signed-in
// (or free) user. By default no editor screen: tests drive the context and press the
// header's save button. With `withScreens` the real editor screen and the item editor's
// route are drawn, as the stacks of the app draw them.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { toastLabels } from '../../../jest/renderWithToasts';
import { until } from '../../../jest/until';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import type { MainStackParamList } from '@/core/navigation/routes';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import { t, type TranslationKey } from '@/translations';
import { UiProviders } from '@/ui/UiProviders';

import { ApprovalGroupsScreen } from '../ApprovalGroupsScreen';
import { ApprovalScreen } from '../ApprovalScreen';
import { formWritesSettled } from '../data/formWriteQueue';
import { useManagerForm, type ManagerFormContextValue } from '../ManagerFormContext';
import { ManagerFormProvider } from '../ManagerFormProvider';
import { ManagerFormScreen, type EditorAds } from '../ManagerFormScreen';
import { useManagerItemSetup, type ManagerItemSetupContextValue } from '../ManagerItemSetupContext';
import { ManagerItemSetupProvider } from '../ManagerItemSetupProvider';
import { ManagerItemSetupScreen } from '../ManagerItemSetupScreen';

type Params = MainStackParamList['ManagerFormScreen'];

let latest: ManagerFormContextValue | null = null;
let latestItem: ManagerItemSetupContextValue | null = null;

/** The editor's state as the last draw gave it. */
export function editor(): ManagerFormContextValue {
  if (!latest) throw new Error('the editor is not shown');
  return latest;
}

/** The item editor's state as the last draw gave it. */
export function itemEditor(): ManagerItemSetupContextValue {
  if (!latestItem) throw new Error('the item editor is not shown');
  return latestItem;
}

function Probe() {
  const value = useManagerForm();
  useEffect(() => {
    latest = value;
  });
  return <View testID="editor-shown" />;
}

const noAds = () => undefined;

function EditorScreen({ useAds }: { useAds?: () => EditorAds | undefined }) {
  const ads = (useAds ?? noAds)();
  return <ManagerFormScreen ads={ads} />;
}

function ItemProbe() {
  const value = useManagerItemSetup();
  useEffect(() => {
    latestItem = value;
  });
  return <View testID="item-editor-shown" />;
}

const Stack = createNativeStackNavigator();

/**
 * After each test: the editor is gone and what it still had to write (a save, the
 * mark taken off on leaving) has ended. Call it before the database hook, whose
 * after-each closes the file.
 */
export function useEditorWritesSettled() {
  afterEach(async () => {
    cleanup();
    await formWritesSettled();
  });
}

export const ANA = { id: 7, name: 'Ana Souza', email: 'ana@empresa.test', isFreeAccess: false };
export const FREE_USER = { id: 0.1, name: 'Livre', isFreeAccess: true };

/**
 * Opens the editor's route with `params` above a start screen. `inside` is drawn in the
 * editor once its form is loaded (a debounced field, say).
 */
export async function openEditor(
  params: Params,
  options: {
    user?: Record<string, unknown>;
    inside?: ReactNode;
    withScreens?: boolean;
    solution?: Solution;
    /** The free mode's ads, as the app's composition gives them. */
    useAds?: () => EditorAds | undefined;
  } = {},
) {
  latest = null;
  latestItem = null;
  const emitter = new AppEventEmitter();
  const events: string[] = [];
  emitter.addListener('refresh_form_list', () => events.push('refresh_form_list'));
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const user = options.user ?? ANA;

  const solutions = options.solution ? [options.solution] : [];
  const solutionSelected = options.solution ?? {};

  render(
    <ThemeProvider>
      <EventContext.Provider value={{ emitter }}>
        <ToastProvider>
          <AuthContext.Provider value={{ user } as unknown as AuthContextValue}>
            <SolutionContext.Provider
              value={{ solutions, solutionSelected, selectSolution: () => undefined }}
            >
              <UiProviders>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator initialRouteName="Start">
                    <Stack.Screen name="Start">
                      {({ navigation: nav }) => (
                        <TouchableOpacity
                          testID="open"
                          onPress={() => nav.navigate('ManagerFormScreen', params)}
                        >
                          <Text>Start</Text>
                        </TouchableOpacity>
                      )}
                    </Stack.Screen>
                    <Stack.Screen name="ManagerFormScreen">
                      {(props) => (
                        <ManagerFormProvider
                          data={{
                            route: props.route,
                            navigation: props.navigation as never,
                          }}
                        >
                          <Probe />
                          {options.withScreens ? <EditorScreen useAds={options.useAds} /> : null}
                          {options.inside}
                        </ManagerFormProvider>
                      )}
                    </Stack.Screen>
                    <Stack.Screen name="ApprovalScreen" component={ApprovalScreen} />
                    <Stack.Screen name="ApprovalGroupsScreen" component={ApprovalGroupsScreen} />
                    <Stack.Screen name="ManagerItemSetupScreen">
                      {(props) => (
                        <ManagerItemSetupProvider
                          data={{ route: props.route, navigation: props.navigation as never }}
                        >
                          <ItemProbe />
                          <ManagerItemSetupScreen />
                        </ManagerItemSetupProvider>
                      )}
                    </Stack.Screen>
                  </Stack.Navigator>
                </NavigationContainer>
              </UiProviders>
            </SolutionContext.Provider>
          </AuthContext.Provider>
        </ToastProvider>
      </EventContext.Provider>
    </ThemeProvider>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  return {
    events,
    /** The route on top of the stack. */
    route: () => navigation.current?.getCurrentRoute()?.name,
    /** The params of the route on top of the stack. */
    params: () => navigation.current?.getCurrentRoute()?.params,
    back: () => act(async () => navigation.current?.goBack()),
    /** Merges params into the editor's route, as the approval screen's return does. */
    returnWith: (merged: Partial<Params>) =>
      act(async () =>
        navigation.current?.navigate({ name: 'ManagerFormScreen', params: merged, merge: true }),
      ),
  };
}

/** Waits until the editor has loaded its form. */
export const loaded = () => until(() => expect(screen.getByTestId('editor-shown')).toBeTruthy());

/** Waits until the item editor has created or read its item. */
export const itemLoaded = () =>
  until(() => expect(screen.getByTestId('item-editor-shown')).toBeTruthy());

/** Runs one of the item editor's operations and lets its writes and redraws settle. */
export async function runItem<T>(operation: (state: ManagerItemSetupContextValue) => T) {
  let result: Awaited<T> | undefined;
  await act(async () => {
    result = await operation(itemEditor());
  });
  return result as Awaited<T>;
}

/** Runs one of the editor's operations and lets its writes and redraws settle. */
export async function run<T>(operation: (state: ManagerFormContextValue) => T) {
  let result: Awaited<T> | undefined;
  await act(async () => {
    result = await operation(editor());
  });
  return result as Awaited<T>;
}

/** Presses the header's save button. */
export const pressSave = () => act(async () => fireEvent.press(screen.getByTestId('save-button')));

export const toastShown = (key: TranslationKey) =>
  until(() => expect(toastLabels()).toContain(t(key)));

/** Native header config of the screen on top. */
export function topHeader(): { title: string } {
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return configs[configs.length - 1].props as { title: string };
}
