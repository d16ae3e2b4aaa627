import type { LinkingService } from '../links';

export class FakeLinks implements LinkingService {
  initialURL: string | null = null;
  /** Addresses opened outside the app, oldest first. */
  readonly opened: string[] = [];
  private listeners = new Set<(url: string) => void>();

  createURL(path: string, scheme: string) {
    return `${scheme}://${path}`;
  }

  async getInitialURL() {
    return this.initialURL;
  }

  addListener(listener: (url: string) => void) {
    const entry = (url: string) => listener(url);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  async openURL(url: string) {
    this.opened.push(url);
  }

  get listenerCount() {
    return this.listeners.size;
  }

  /** A link of the app's scheme arrives, as the phone hands it over. */
  deliver(url: string) {
    for (const listener of [...this.listeners]) listener(url);
  }
}
