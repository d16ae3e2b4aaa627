import { buildSettings } from '@/core/buildSettings';
import { getEnvVars } from '@/core/environment';
import { netInfo } from '@/core/netInfo';
import type { ShowToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import type { NotificationSubscription } from '@/platform/notifications';
import { t } from '@/translations';

import { handleNotificationTap } from './handleNotificationTap';

export const NOTIFICATION_CHANNEL_ID = 'default';

const PHYSICAL_DEVICE_NEEDED =
  'Necessário um dispositivo físico para que as notificações funcione corretamente!';

const alertPhysicalDeviceNeeded = () =>
  platform.alert.alert(PHYSICAL_DEVICE_NEEDED, undefined, [{ text: 'OK' }]);

/** Foreground notifications show as an alert, with their sound, and set the badge. Run at load. */
export function configureNotificationDisplay(): void {
  platform.notifications.setForegroundPolicy({ showAlert: true, playSound: true, setBadge: true });
}

/** Creates the channel "default" and asks for the permission on a physical device. */
export async function getPermissionPushNotification(): Promise<void> {
  try {
    await platform.notifications.setChannel(NOTIFICATION_CHANNEL_ID, {
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      showBadge: true,
    });
    if (platform.device.isDevice) {
      if ((await platform.notifications.getPermission()) !== 'granted') {
        await platform.notifications.requestPermission();
      }
    } else if (getEnvVars().name !== 'dev') {
      alertPhysicalDeviceNeeded();
    }
  } catch (error) {
    // Notifications are not worth stopping the start-up for.
    reportFailure('Notification permission failed => ', error);
  }
}

/** This installation's push token; none on an emulator in "dev", "" on one elsewhere. */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (!platform.device.isDevice) {
    if (getEnvVars().name === 'dev') return undefined;
    alertPhysicalDeviceNeeded();
    return '';
  }
  return platform.notifications.getPushToken(buildSettings.pushProjectId);
}

/**
 * The company root's push step: while online, hands the push token to the session and
 * installs the tap listener. The caller removes the returned subscription when it unmounts.
 */
export async function initializePushNotification({
  showToast,
  handleUpdatePushToken,
}: {
  showToast: ShowToast;
  handleUpdatePushToken: (pushToken: string) => Promise<void>;
}): Promise<NotificationSubscription | undefined> {
  const { isInternetReachable } = await netInfo();
  if (!isInternetReachable) return undefined;
  try {
    const token = await registerForPushNotificationsAsync();
    if (!token) {
      showToast(t('config_push_notification_error'), 'error');
      return undefined;
    }
    await handleUpdatePushToken(token);
    return platform.notifications.addTapListener((data) => handleNotificationTap(data, showToast));
  } catch (error) {
    reportFailure('Register push notification failed => ', error);
    return undefined;
  }
}
