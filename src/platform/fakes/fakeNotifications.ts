/*
 * Plays the notification service from settable answers and records what was asked of it. A
 * permission request moves `answerToRequest` into `permission`, which later `getPermission` calls
 * return, while taps are passed to the listeners present when `tap` starts.
 */
import type {
  ForegroundDisplayPolicy,
  NotificationChannelOptions,
  NotificationPermission,
  NotificationsService,
  NotificationSubscription,
} from '../notifications';

export class FakeNotifications implements NotificationsService {
  readonly channels = new Map<string, NotificationChannelOptions>();
  foregroundPolicy: ForegroundDisplayPolicy | null = null;
  permission: NotificationPermission = 'undetermined';
  /** What the user answers when asked for the permission. */
  answerToRequest: NotificationPermission = 'granted';
  permissionRequests = 0;
  /** The token handed out; an Error makes `getPushToken` fail with it. */
  token: string | Error = 'ExponentPushToken[fake-device]';
  readonly tokenRequests: string[] = [];
  private tapListeners = new Set<(data: unknown) => void>();

  async setChannel(id: string, options: NotificationChannelOptions) {
    this.channels.set(id, options);
  }

  setForegroundPolicy(policy: ForegroundDisplayPolicy) {
    this.foregroundPolicy = policy;
  }

  async getPermission() {
    return this.permission;
  }

  async requestPermission() {
    this.permissionRequests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getPushToken(projectId: string) {
    // Recorded before the failure check, so a token request that fails is listed too.
    this.tokenRequests.push(projectId);
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  addTapListener(listener: (data: unknown) => void): NotificationSubscription {
    // A fresh wrapper for each call lets the same listener be added twice: the Set keeps both, and
    // each `remove` drops its own entry alone.
    const entry = (data: unknown) => listener(data);
    this.tapListeners.add(entry);
    return { remove: () => void this.tapListeners.delete(entry) };
  }

  get tapListenerCount() {
    return this.tapListeners.size;
  }

  /** The user taps a notification carrying `data`. */
  tap(data: unknown) {
    for (const l of [...this.tapListeners]) l(data);
  }
}
