export interface DeviceInfo {
  /** The phone's model name, or null when it gives none. */
  modelName: string | null;
  isDevice: boolean;
  /** The app runs inside the platform's development host app, not an installed build. */
  runsInDevelopmentHost: boolean;
  /** The application's version text, sent as "app-version". */
  applicationVersion: string;
  /** The build's update channel, which picks the server environment. */
  updateChannel: string | null;
  /** The device's language tag, such as "pt-BR"; read anew on each call. */
  localeTag(): string;
}
