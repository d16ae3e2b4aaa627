// Test helper: the signed-in stack inside the contexts the company root gives it, in a
// real navigation container.
import {
  CommonActions,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { DateFilterProvider } from '@/core/dateFilter/DateFilterProvider';
import { AppEventEmitter } from '@/core/events/AppEventEmitter';
import { EventContext } from '@/core/events/EventProvider';
import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution, SolutionSettings } from '@/core/solution/solutionTypes';
import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { ToastProvider } from '@/core/toast/ToastProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';
import { AuthProvider } from '@/server/session/AuthProvider';
import type { Role, SessionUser } from '@/server/session/userData';
import { NotificationProvider } from '@/shell/notifications';
import { UiProviders } from '@/ui/UiProviders';

import { fakePlatform } from '../../../../jest/fakePlatform';
import { SessionAbilityProvider } from '../../abilities/SessionAbilityProvider';
import { navigationRef } from '../../navigationRef';
import { MainNavigation } from '../MainNavigation';

export const role = (name: string): Role => ({ name, permissions: { can: [] } });

export const companyUser = (roles: Role[] = [role('admin')]): SessionUser => ({
  id: 7,
  name: 'Ana Souza',
  email: 'ana@empresa.test',
  company_id: 3,
  roles,
  isFreeAccess: false,
});

export const solution = (id: number, settings: SolutionSettings, name = `S${id}`): Solution => ({
  id,
  name,
  company_id: 3,
  settings,
});

export interface SignedInOptions {
  user?: SessionUser;
  auth?: Partial<AuthContextValue>;
  /**
   * The real session (restored from what the test stored) and the real notifications,
   * both speaking to the fake server, instead of a plain session record and no news.
   */
  realSession?: boolean;
  solutions?: Solution[];
  /** Defaults to the first solution; null for none. */
  selected?: Solution | null;
  /** The app's event emitter, for a test to listen to. */
  emitter?: AppEventEmitter;
  /** Replaces the stack (the menu alone, say). */
  children?: ReactNode;
  /** The incoming links of the container, as the app's routes give them. */
  linking?: LinkingOptions<ParamListBase>;
}

/** The contexts around the signed-in stack; the auth value is a plain record unless given. */
export function SignedInProviders({
  user = companyUser(),
  auth,
  solutions = [],
  selected,
  emitter,
  realSession,
  children,
}: SignedInOptions & { children: ReactNode }) {
  const [events] = useState(() => ({ emitter: emitter ?? new AppEventEmitter() }));
  const authValue = { user, token: 'token', ...auth } as AuthContextValue;
  const [solutionSelected, selectSolution] = useState<Solution | Record<string, never>>(() =>
    selected === undefined ? (solutions[0] ?? {}) : (selected ?? {}),
  );
  return (
    <ThemeProvider>
      <EventContext.Provider value={events}>
        <ToastProvider>
          <SessionProvider real={realSession} value={authValue}>
            <SessionAbilityProvider>
              <UiProviders>
                <SolutionContext.Provider value={{ solutions, solutionSelected, selectSolution }}>
                  <DateFilterProvider>
                    {realSession ? (
                      <NotificationProvider>{children}</NotificationProvider>
                    ) : (
                      children
                    )}
                  </DateFilterProvider>
                </SolutionContext.Provider>
              </UiProviders>
            </SessionAbilityProvider>
          </SessionProvider>
        </ToastProvider>
      </EventContext.Provider>
    </ThemeProvider>
  );
}

function SessionProvider({
  real,
  value,
  children,
}: {
  real?: boolean;
  value: AuthContextValue;
  children: ReactNode;
}) {
  if (real) return <AuthProvider>{children}</AuthProvider>;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export async function renderMainNavigation(options: SignedInOptions = {}) {
  // The signed-in tree comes after a download, which stored the company.
  fakePlatform().storage.items.set(
    'storeData',
    JSON.stringify({ company: JSON.stringify({ id: 3, name: 'Empresa Teste' }) }),
  );
  const view = render(
    <SignedInProviders {...options}>
      <NavigationContainer ref={navigationRef} linking={options.linking}>
        {options.children ?? <MainNavigation />}
      </NavigationContainer>
    </SignedInProviders>,
  );
  // The session restores behind its loading screen first.
  // A link that starts the app covers the forms tab with its screen.
  if (!options.children)
    await screen.findByTestId(
      'forms-screen',
      { includeHiddenElements: !!options.linking },
      { timeout: 10_000 },
    );
  return view;
}

let opened: { name: string; params?: object }[] = [];

/**
 * Every route shown since the last `openRoute` began, in order: a screen that closes itself
 * (a sent form that cannot load) was still opened with its params.
 */
export const openedRoutes = () => opened;

// Screens that are built show themselves rather than a placeholder: the params their
// route was opened with are read from the navigation.
const BUILT_SCREENS = new Set([
  'OneDoneFormScreen',
  'MapScreen',
  'OneTaskScreen',
  'DataExportsScreen',
  'ExecutionScreen',
  'OneDoneFlowScreen',
  'OneActionPlanScreen',
  'ActionPlanScreen',
  'ManagerFormScreen',
  'ManagerItemSetupScreen',
  'ApprovalGroupsScreen',
  'ApprovalScreen',
]);

/** The route in front; a built screen's own navigators (its tabs) count as that screen. */
function frontRoute() {
  type Shown = { name: string; params?: object; state?: { index?: number; routes: Shown[] } };
  let state = navigationRef.getRootState() as Shown['state'] | undefined;
  let route: Shown | undefined;
  while (state) {
    route = state.routes[state.index ?? 0];
    if (BUILT_SCREENS.has(route.name)) return route;
    state = route.state;
  }
  return route;
}

/** The params a route's screen was opened with: the placeholder's, or the navigation's. */
export function shownParams(name: string) {
  if (BUILT_SCREENS.has(name)) {
    const current = frontRoute();
    const shown =
      opened.find((route) => route.name === name) ??
      (current?.name === name ? { params: current.params as object | undefined } : null);
    if (!shown) throw new Error(`${name} was not opened`);
    return shown.params ?? null;
  }
  return JSON.parse(
    within(screen.getByTestId(`placeholder-${name}`)).getByTestId('placeholder-params').props
      .children,
  );
}

/** Records the routes the navigation shows while `work` runs. */
export async function recordingRoutes(work: () => void | Promise<void>) {
  opened = [];
  const stop = navigationRef.addListener('state', () => {
    const route = frontRoute();
    if (route) opened.push({ name: route.name, params: route.params as object | undefined });
  });
  try {
    await act(async () => {
      await work();
    });
  } finally {
    stop();
  }
}

/**
 * Navigates as the screen on top of the signed-in stack does with its own navigation: the
 * action comes from that screen's route.
 */
export async function navigateFromTopScreen(name: string, params?: object) {
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  await act(async () => {
    navigationRef.dispatch({ ...CommonActions.navigate(name, params), source: top?.key });
  });
}

/** Opens a route of the stack by name, as any subsystem would. */
export async function openRoute(name: string, params?: object) {
  await recordingRoutes(() => navigationRef.navigate(name, params));
}
