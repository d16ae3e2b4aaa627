/*
 * Takes the untyped data of a tapped notification through early returns: nothing to read, an
 * unknown route key, params that do not fit, a navigation that is not ready. What passes them goes
 * to the navigator with the screen name and params that pushActionNavigator worked out.
 */
import type { ShowToast } from '@/core/toast/ToastContext';
import { useCaptureException } from '@/core/useCaptureException';
import { t } from '@/translations';

import { navigationRef } from '../navigationRef';
import { isPushRouteKey, pushActionNavigator } from './pushActionNavigator';

const hasFields = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && Object.keys(data).length > 0;

/** Opens the screen a tapped notification points at; a malformed one is reported, never thrown. */
export function handleNotificationTap(data: unknown, showToast: ShowToast): void {
  if (!hasFields(data)) return;
  const { route, params } = data;
  // Narrows route from unknown to a key that pushActionNavigator accepts. A non-empty array also
  // gets this far, and is reported here because its route is undefined.
  if (!isPushRouteKey(route)) {
    console.warn('Notification route not found', route);
    void useCaptureException(new Error('Notification route not found'), { route });
    showToast(t('received_route_error'), 'error', 'long');
    return;
  }
  const action = pushActionNavigator(route, params);
  if (action.hasParamsError) {
    console.warn('Notification params is invalid', params);
    void useCaptureException(new Error('Notification params is invalid'), { route, params });
    showToast(t('params_notification_error'), 'error', 'long');
    return;
  }
  if (!navigationRef.isReady()) {
    console.warn('Notification tapped before the navigation was ready', route);
    return;
  }
  navigationRef.navigate(action.route, action.params);
}
