/** The data record of a push notification. */
export interface PushNotificationData {
  route?: unknown;
  params?: unknown;
}

export type PushRouteKey =
  'one_action_plan_screen' | 'one_task_screen' | 'data_exports_screen' | 'done_form_screen';

/** Route key of a notification → screen it opens, and the params that screen needs. */
const PUSH_ROUTES: ReadonlyMap<string, { route: string; required: readonly string[] }> = new Map([
  ['one_action_plan_screen', { route: 'OneActionPlanScreen', required: ['id', 'title'] }],
  ['one_task_screen', { route: 'OneTaskScreen', required: ['id', 'title'] }],
  ['data_exports_screen', { route: 'DataExportsScreen', required: [] }],
  ['done_form_screen', { route: 'OneDoneFormScreen', required: ['id', 'title'] }],
]);

export function isPushRouteKey(route: unknown): route is PushRouteKey {
  return typeof route === 'string' && PUSH_ROUTES.has(route);
}

export type PushAction =
  | { hasParamsError: false; route: string; params: Record<string, unknown> | undefined }
  | { hasParamsError: true };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The screens load the record by this id from the server: only a plain count is let through.
const isWholeNumber = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/**
 * The screen a tapped notification opens, with its whole params, or a params error when a
 * param the screen needs is missing or an id is not a whole number.
 */
export function pushActionNavigator(route: PushRouteKey, params: unknown): PushAction {
  const target = PUSH_ROUTES.get(route);
  if (!target) return { hasParamsError: true };
  const record = isRecord(params) ? params : {};
  const missing = target.required.some((name) => !Object.hasOwn(record, name));
  if (missing) return { hasParamsError: true };
  if (Object.hasOwn(record, 'id') && !isWholeNumber(record.id)) return { hasParamsError: true };
  return {
    hasParamsError: false,
    route: target.route,
    params: isRecord(params) ? params : undefined,
  };
}
