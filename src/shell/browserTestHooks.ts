import type { ParamListBase } from '@react-navigation/native';

import { getEnvVars } from '@/core/environment';
import type { Solution } from '@/core/solution/solutionTypes';
import { platform } from '@/platform';
import { USER_DATA_KEY } from '@/server/session/sessionData';
import type { SessionUser } from '@/server/session/userData';

import { late } from './navigation/screenModules';
import { navigationRef } from './navigationRef';

// The hooks that read the device load what they use when first called: the sign-in
// screen of a start does without the database.
const database = () => late().then((m) => m.AppDataSource);

interface BrowserTestHooks {
  openRoute?: (name: string, params?: object) => void;
  currentRoute?: () => { name: string; params?: object } | undefined;
  /** The open route of that name at any depth (a navigator's own route, say). */
  routeNamed?: (name: string) => { name: string; params?: object } | undefined;
  readExecutionItems?: (executionId: number) => Promise<{ rows: number; ms: number }>;
  timedQuery?: (sql: string, params?: unknown[]) => Promise<{ rows: unknown[]; ms: number }>;
  timedFormSearch?: (
    solution: Solution,
    user: SessionUser,
    text: string,
  ) => Promise<{ ms: number; matches: unknown[]; shown: unknown[] }>;
  downloadCompanyData?: () => Promise<{ ms: number; company: string }>;
  transferCatalogueAnswers?: () => Promise<{ ms: number; company: string }>;
}

/** The signed-in user as stored. */
async function storedUser(): Promise<SessionUser> {
  return JSON.parse((await platform.storage.getItem(USER_DATA_KEY)) ?? '{}') as SessionUser;
}

/**
 * Hooks of the browser build of "dev" on `window.__varnelo`, for browser tests and the
 * benchmark: open a route by its name (as a screen the app does not have yet, the
 * partials tab say, would), tell the route in front, read an execution's item rows with
 * one statement, timed, as the cheapest way to get them, time a statement or the forms
 * list's search, and time the company download against the transfer of its answers alone.
 */
export function installBrowserTestHooks(): void {
  const hooks =
    typeof window === 'undefined'
      ? undefined
      : (window as { __varnelo?: BrowserTestHooks }).__varnelo;
  if (!hooks || getEnvVars().name !== 'dev') return;
  hooks.openRoute = (name, params) => {
    if (navigationRef.isReady()) navigationRef.navigate(name as keyof ParamListBase, params);
  };
  hooks.currentRoute = () => {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route && { name: route.name, params: route.params as object | undefined };
  };
  hooks.routeNamed = (name) => {
    type State = { routes?: { name: string; params?: object; state?: unknown }[] } | undefined;
    const find = (state: State): { name: string; params?: object } | undefined => {
      for (const route of state?.routes ?? []) {
        if (route.name === name) return { name: route.name, params: route.params };
        const inner = find(route.state as State);
        if (inner) return inner;
      }
      return undefined;
    };
    return navigationRef.isReady() ? find(navigationRef.getRootState() as State) : undefined;
  };
  hooks.readExecutionItems = async (executionId) => {
    const AppDataSource = await database();
    const start = performance.now();
    const rows = await AppDataSource.driver.all(
      'SELECT * FROM exec_item_db WHERE execution_id = ?',
      [executionId],
    );
    return { rows: rows.length, ms: performance.now() - start };
  };
  hooks.timedQuery = async (sql, params = []) => {
    const AppDataSource = await database();
    const start = performance.now();
    const rows = await AppDataSource.driver.all(sql, params as never);
    return { rows, ms: performance.now() - start };
  };
  hooks.timedFormSearch = async (solution, user, text) => {
    const { searchForms } = await late();
    const start = performance.now();
    const { matches, shown } = await searchForms(solution, user, text);
    return { ms: performance.now() - start, matches, shown };
  };
  // The company download as a start runs it, and its floor: the same answers only read.
  hooks.downloadCompanyData = async () => {
    const { getFromApi } = await late();
    const user = await storedUser();
    const start = performance.now();
    const { currentCompany } = await getFromApi(user, () => undefined);
    return { ms: performance.now() - start, company: JSON.stringify(currentCompany) };
  };
  hooks.transferCatalogueAnswers = async () => {
    const { transferCatalogueAnswers } = await late();
    const user = await storedUser();
    const start = performance.now();
    const [company] = (await transferCatalogueAnswers(user)) as { data: { attributes: unknown } }[];
    return { ms: performance.now() - start, company: JSON.stringify(company.data.attributes) };
  };
}
