/** Links into the app (its own scheme) and out of it (the phone's browser or store). */
export interface LinkingService {
  /** The app's own link for `path` under `scheme`, as the platform writes it. */
  createURL(path: string, scheme: string): string;
  /** The link that started the app, if one did. */
  getInitialURL(): Promise<string | null>;
  /** Every link of the app's scheme that arrives while the app runs; returns the removal. */
  addListener(listener: (url: string) => void): () => void;
  /** Opens an address outside the app: the phone's browser, or the app that handles it. */
  openURL(url: string): Promise<void>;
}
