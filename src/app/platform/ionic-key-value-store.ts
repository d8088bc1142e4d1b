import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { IndexedDbPeek, takeOpeningStore } from './indexed-db-peek';
import { afterFirstScreen } from './idle';
import { KeyValueStore } from './key-value-store';

/** Where the storage library keeps its values unless told otherwise. */
const DEFAULT_DB_NAME = '_ionicstorage';
const STORE_NAME = '_ionickv';

/** The database's name; the storage library's default when not given. */
export const KEY_VALUE_STORE_NAME = new InjectionToken<string>('key-value store name');

/**
 * The device's persistent store (IndexedDB in the web view). Every write goes
 * through the storage library. The library loads with the first write, when
 * told that writes are coming, or once the first screen is up, whichever
 * comes first: start-up only reads, and
 * until the library is there, reads go straight to its database, so the first
 * screen neither waits for the library nor shares the network with it.
 * Callers keep the order of operations (the storage service queues them), so
 * a read never overtakes a write that is waiting for the library.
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
    void afterFirstScreen()
      .then(() => this.db())
      .catch((e: unknown) => console.debug('key-value store', e));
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
        // The next operation tries again.
        this.loading = undefined;
        throw e;
      });
    return this.loading;
  }

  prepareWrites(): void {
    this.db().catch((e: unknown) => console.debug('key-value store', e));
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
}
