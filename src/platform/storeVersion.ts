/** What the app store publishes about this app. */
export interface StoreVersionService {
  /** The newest published version text on the store page at `storeUrl`, or null when it tells none. */
  latestVersion(storeUrl: string): Promise<string | null>;
}
