/** The in-app browser. */
export interface InAppBrowser {
  /** Opens the address; resolves when the browser has been closed. */
  open(url: string): Promise<void>;
  dismiss(): void;
}
