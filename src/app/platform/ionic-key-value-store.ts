import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { IndexedDbPeek, takeOpeningStore } from './indexed-db-peek';
import { KeyValueStore } from './key-value-store';

/** Where the storage library keeps its values unless told otherwise. */
const DEFAULT_DB_NAME = '_ionicstorage';
const STORE_NAME = '_ionickv';

/** The database's name; the storage library's default when not given. */
export const KEY_VALUE_STORE_NAME = new InjectionToken<string>('key-value store name');

/**
 * The device's persistent store (IndexedDB in the web view). The storage
 * library loads and the database opens as soon as the store is created, in
 * parallel with the rest of start-up, rather than when the first read asks.
 * Until the library is there, reads go straight to its database, so the
 * first screen does not wait for the library; every write goes through it.
 */
@Injectable()
export class IonicKeyValueStore implements KeyValueStore {
  private readonly name = inject(KEY_VALUE_STORE_NAME, { optional: true });
  // The page's first script begins opening the default database (src/startup/open-store.js).
  private readonly peek = new IndexedDbPeek(
    this.name ?? DEFAULT_DB_NAME,
    STORE_NAME,
    undefined,
    this.name ? undefined : takeOpeningStore(),
  );
  private library?: Storage;
  private loading?: Promise<Storage>;

  constructor() {
    void this.db().catch((e: unknown) => console.debug('key-value store', e));
  }

  private db(): Promise<Storage> {
    this.loading ??= import('@ionic/storage')
      .then((m) => new m.Storage(this.name ? { name: this.name } : undefined).create())
      .then(async (storage) => {
        // The library opens its connection with its first operation: open it
        // now, while reads still go straight to the database.
        await storage.length().catch(() => undefined);
        this.library = storage;
        this.peek.close();
        return storage;
      })
      .catch((e: unknown) => {
        // A failed load (a dropped connection) is tried again by the next operation.
        this.loading = undefined;
        throw e;
      });
    return this.loading;
  }

  async get(key: string): Promise<unknown> {
    if (!this.library) {
      try {
        return await this.peek.get(key);
      } catch {
        // Not readable that way: ask the library.
      }
    }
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
  async entries(): Promise<[string, unknown][]> {
    if (!this.library) {
      try {
        return await this.peek.entries();
      } catch {
        // Not readable that way: ask the library.
      }
    }
    const found: [string, unknown][] = [];
    await (await this.db()).forEach((value: unknown, key: string) => {
      found.push([key, value === undefined ? null : value]);
    });
    return found;
  }
}
