/*
 * Keeps text values in a map and can be told to fail on demand. The three async operations each
 * consult the pending failures before touching the map, so a failed call leaves the stored items
 * unchanged.
 */
import type { KeyValueStorage } from '../keyValueStorage';

/** In-memory text storage; `failNext` makes the next call of one operation fail. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /**
   * At most one pending error per operation: a second `failNext` for the same one replaces the
   * first.
   */
  private failures: Partial<Record<'getItem' | 'setItem' | 'removeItem', Error>> = {};

  failNext(operation: 'getItem' | 'setItem' | 'removeItem', error = new Error('storage failure')) {
    this.failures[operation] = error;
  }

  private maybeFail(operation: 'getItem' | 'setItem' | 'removeItem') {
    const error = this.failures[operation];
    if (error) {
      // Removed before the throw, so a retry of the same operation succeeds.
      delete this.failures[operation];
      throw error;
    }
  }

  async getItem(key: string) {
    this.maybeFail('getItem');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.maybeFail('setItem');
    this.items.set(key, value);
  }

  async removeItem(key: string) {
    this.maybeFail('removeItem');
    this.items.delete(key);
  }

  clear() {
    this.items.clear();
    this.failures = {};
  }
}
