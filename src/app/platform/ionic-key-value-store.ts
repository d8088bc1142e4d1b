import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { KeyValueStore } from './key-value-store';

/** The database's name; the storage library's default when not given. */
export const KEY_VALUE_STORE_NAME = new InjectionToken<string>('key-value store name');

/**
 * The device's persistent store (IndexedDB in the web view). The storage
 * library loads and the database opens as soon as the store is created, in
 * parallel with the rest of start-up, rather than when the first read asks.
 */
@Injectable()
export class IonicKeyValueStore implements KeyValueStore {
  private readonly name = inject(KEY_VALUE_STORE_NAME, { optional: true });
  private readonly ready: Promise<Storage> = import('@ionic/storage').then((m) =>
    new m.Storage(this.name ? { name: this.name } : undefined).create(),
  );

  private db(): Promise<Storage> {
    return this.ready;
  }

  async get(key: string): Promise<unknown> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : value;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    return (await this.db()).set(key, value);
  }
  async remove(key: string): Promise<unknown> {
    return (await this.db()).remove(key);
  }
  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}
