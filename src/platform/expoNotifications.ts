// The phone's notifications over expo-notifications; only the phone build imports it.
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationsService } from './notifications';

/**
 * Maps the app's importance names to the library's Android constants; a channel's importance is
 * looked up here by name.
 */
const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
} as const;

/**
 * Any status other than the two known answers counts as undetermined, so an unexpected value is
 * not read as a grant or a refusal.
 */
const toPermission = (status: string): NotificationPermission =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const expoNotifications: NotificationsService = {
  setChannel: async (id, options) => {
    await Notifications.setNotificationChannelAsync(id, {
      name: options.name,
      importance: IMPORTANCE[options.importance],
      vibrationPattern: options.vibrationPattern,
      lightColor: options.lightColor,
      showBadge: options.showBadge,
    });
  },
  setForegroundPolicy: (policy) =>
    Notifications.setNotificationHandler({
      // The library asks this for a notification that arrives while the app is in the foreground.
      // The single showAlert choice decides both the banner and the entry in the notification
      // list.
      handleNotification: async () => ({
        shouldShowBanner: policy.showAlert,
        shouldShowList: policy.showAlert,
        shouldPlaySound: policy.playSound,
        shouldSetBadge: policy.setBadge,
      }),
    }),
  getPermission: async () => toPermission((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () =>
    toPermission((await Notifications.requestPermissionsAsync()).status),
  // Without a project id the options are left out entirely, rather than passed with an empty id.
  getPushToken: async (projectId) =>
    (await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined)).data,
  // The listener gets only the data carried by the tapped notification, not the whole response.
  addTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data),
    ),
};
