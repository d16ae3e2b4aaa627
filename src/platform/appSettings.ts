/** The phone's settings page of this app, where the user grants permissions. */
export interface AppSettingsService {
  /** Opens the page; resolves when the user is back in the app. */
  openAppDetails(): Promise<void>;
}
