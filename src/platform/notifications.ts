/** An Android notification channel: how the notifications posted to it are shown. */
export interface NotificationChannelOptions {
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  /** Milliseconds of wait, vibration, pause, vibration… */
  vibrationPattern: number[];
  lightColor: string;
  showBadge: boolean;
}

/** What a notification that arrives while the app is in the foreground does. */
export interface ForegroundDisplayPolicy {
  showAlert: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationSubscription {
  remove(): void;
}

/** The phone's notifications and push service. */
export interface NotificationsService {
  setChannel(id: string, options: NotificationChannelOptions): Promise<void>;
  setForegroundPolicy(policy: ForegroundDisplayPolicy): void;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** This installation's push token for the build's push project. */
  getPushToken(projectId: string): Promise<string>;
  /** Calls `listener` with the data of each notification the user taps. */
  addTapListener(listener: (data: unknown) => void): NotificationSubscription;
}
