/*
 * Holds an opened page as a pending promise that `close` settles; `dismiss` counts itself and then
 * takes the same path as a close by the user.
 */
import type { InAppBrowser } from '../browser';

export class FakeBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  dismissals = 0;
  private closeCurrent: (() => void) | null = null;

  get isOpen() {
    return this.closeCurrent !== null;
  }

  open(url: string) {
    this.opened.push(url);
    return new Promise<void>((resolve) => {
      this.closeCurrent = resolve;
    });
  }

  dismiss() {
    this.dismissals += 1;
    this.close();
  }

  /** The user closes the browser. */
  close() {
    const close = this.closeCurrent;
    this.closeCurrent = null;
    close?.();
  }
}
