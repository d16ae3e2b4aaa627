/** Over-the-air updates of the app's code. */
export interface AppUpdateService {
  /**
   * Looks for a newer update of the app's code and, when there is one, downloads it and
   * restarts the app on it. Resolves when there is nothing to apply.
   */
  checkAndApply(): Promise<void>;
}
