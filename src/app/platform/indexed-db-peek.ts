/**
 * Reads values straight from the IndexedDB database that the storage library
 * keeps, so that start-up can read the stored session while the library is
 * still loading. It never writes and never creates the database: when the
 * database does not exist yet, every key reads as absent.
 */
/**
 * The connection that the page's first script began to open, if it did; one
 * taker only. It answers the database, null when there is none, or undefined
 * when it could not be opened.
 */
export function takeOpeningStore(): Promise<IDBDatabase | null | undefined> | undefined {
  const w = globalThis as typeof globalThis & { __openingStore?: Promise<IDBDatabase | null | undefined> };
  const opening = w.__openingStore;
  delete w.__openingStore;
  return opening;
}

export class IndexedDbPeek {
  private connection?: Promise<IDBDatabase | null>;
  private closed = false;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
    private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null,
    /** A connection already being opened to the same database, if any. */
    private readonly opening?: Promise<IDBDatabase | null | undefined>,
  ) {}

  /** The stored value, or null when absent; rejects when the database cannot be read this way. */
  async get(key: string): Promise<unknown> {
    const db = await this.open();
    if (!db || !db.objectStoreNames.contains(this.storeName)) return null;
    return new Promise<unknown>((resolve, reject) => {
      const request = db.transaction(this.storeName, 'readonly').objectStore(this.storeName).get(key);
      request.onsuccess = () => resolve(request.result === undefined ? null : request.result);
      request.onerror = () => reject(request.error);
    });
  }

  /** Every stored key with its value, in one read; none when the database does not exist yet. */
  async entries(): Promise<[string, unknown][]> {
    const db = await this.open();
    if (!db || !db.objectStoreNames.contains(this.storeName)) return [];
    return new Promise<[string, unknown][]>((resolve, reject) => {
      const store = db.transaction(this.storeName, 'readonly').objectStore(this.storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const found = values.result;
        resolve(keys.result.map((k, i) => [String(k), found[i] === undefined ? null : found[i]]));
      };
      keys.onerror = values.onerror = () => reject(keys.error ?? values.error);
    });
  }

  /** Lets go of the connection; later reads reject. */
  close(): void {
    this.closed = true;
    void this.connection?.then((db) => db?.close(), () => undefined);
  }

  private open(): Promise<IDBDatabase | null> {
    if (this.closed) return Promise.reject(new Error('closed'));
    this.connection ??= this.opening
      ? this.opening.then((db) => {
          if (db === undefined) return this.openNow();
          if (db === null && this.keptInLocalStorage()) throw new Error('kept in local storage');
          if (db && this.closed) db.close();
          return db;
        })
      : this.openNow();
    return this.connection;
  }

  private openNow(): Promise<IDBDatabase | null> {
    return new Promise<IDBDatabase | null>((resolve, reject) => {
      if (!this.factory) {
        reject(new Error('no IndexedDB'));
        return;
      }
      let absent = false;
      const request = this.factory.open(this.dbName);
      request.onupgradeneeded = () => {
        // No such database yet: leave creating it to the library.
        absent = true;
        request.transaction?.abort();
      };
      request.onsuccess = () => {
        const db = request.result;
        // The library may need to upgrade the database: never stand in its way.
        db.onversionchange = () => db.close();
        if (this.closed) db.close();
        resolve(db);
      };
      request.onerror = () => {
        if (!absent) reject(request.error);
        // Where IndexedDB was unusable before, the library kept its values in local storage.
        else if (this.keptInLocalStorage()) reject(new Error('kept in local storage'));
        else resolve(null);
      };
    });
  }

  private keptInLocalStorage(): boolean {
    try {
      const prefix = `${this.dbName}/${this.storeName}/`;
      for (let i = 0; i < localStorage.length; i++) if (localStorage.key(i)?.startsWith(prefix)) return true;
      return false;
    } catch {
      return true;
    }
  }
}
