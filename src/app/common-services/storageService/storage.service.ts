import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';

/** The key that survives sign-out and token expiry. */
export const KEPT_KEY = 'lang';

/**
 * The app's one wrapper over the persistent key-value store. Operations are
 * applied strictly in the order they are issued, so a read issued after a
 * write (even one nobody awaited) sees the written value.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private tail: Promise<unknown> = Promise.resolve();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    // Keep the chain alive whatever this operation's outcome.
    this.tail = run.catch(() => undefined);
    return run;
  }

  storeDataToIonicStorage(key: string, value: unknown): Promise<unknown> {
    return this.enqueue(() => this.store.set(key, value));
  }

  getDatafromIonicStorage<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.store.get(key);
      return value === undefined ? null : (value as T | null);
    });
  }

  removeItem(key: string): Promise<unknown> {
    return this.enqueue(() => this.store.remove(key));
  }

  /** Removes every key but "lang"; completes once the store holds nothing else. */
  emptyStorage(): Promise<void> {
    return this.enqueue(async () => {
      const keys = await this.store.keys();
      await Promise.all(keys.filter((k) => k !== KEPT_KEY).map((k) => this.store.remove(k)));
    });
  }
}
