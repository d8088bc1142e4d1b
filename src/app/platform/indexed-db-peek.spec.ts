/*
 * Checks the direct IndexedDB reader against databases that the real storage library writes, with
 * fake-indexeddb supplying the IndexedDB globals. Some tests let the library write first and then
 * read past it; others read first and then let the library create or upgrade the same database,
 * since both must be able to share it. The remaining ones cover a connection opened elsewhere and
 * the situations where a read has to reject instead of answering null.
 */
import 'fake-indexeddb/auto';
import { Storage } from '@ionic/storage';
import { IndexedDbPeek, takeOpeningStore } from './indexed-db-peek';

const STORE = '_ionickv';
/**
 * Databases are not deleted between tests, so a random name keeps one test from finding another's
 * data.
 */
const freshName = () => `peek-${Math.random()}`;

/** A database written by the storage library itself. */
async function libraryWith(name: string, entries: Record<string, unknown>): Promise<Storage> {
  const storage = await new Storage({ name }).create();
  for (const [k, v] of Object.entries(entries)) await storage.set(k, v);
  return storage;
}

describe('IndexedDbPeek', () => {
  afterEach(() => localStorage.clear());

  it('reads what the library wrote, keeping each type; absent keys are null', async () => {
    const name = freshName();
    await libraryWith(name, { isLoggedIn: 'true', flag: false, count: 3, ids: ['a', 'b'], access: { payment: false } });
    const peek = new IndexedDbPeek(name, STORE);
    // Only undefined is turned into null, so the stored false must come back as false; 'appSrc'
    // was never written and gives null.
    expect(await Promise.all(['isLoggedIn', 'flag', 'count', 'ids', 'access', 'appSrc'].map((k) => peek.get(k)))).toEqual([
      'true',
      false,
      3,
      ['a', 'b'],
      { payment: false },
      null,
    ]);
  });

  it('a database that does not exist reads as empty and is not created', async () => {
    const name = freshName();
    const peek = new IndexedDbPeek(name, STORE);
    // Opening a missing database starts an upgrade; the reader aborts it, and the failed open is
    // then answered as null.
    expect(await peek.get('isLoggedIn')).toBeNull();
    expect((await indexedDB.databases()).some((d) => d.name === name)).toBe(false);
    // The library then creates and uses it as usual.
    const storage = await libraryWith(name, { lang: 'ar' });
    expect(await storage.get('lang')).toBe('ar');
  });

  it('does not block the library from upgrading the database it holds open', async () => {
    const name = freshName();
    await new Promise<void>((resolve) => {
      // Leaves a version 1 database without any object store, so the library has to upgrade it
      // before it can write.
      const open = indexedDB.open(name, 1);
      open.onsuccess = () => (open.result.close(), resolve());
    });
    const peek = new IndexedDbPeek(name, STORE);
    // Null comes from the missing object store this time; the reader's connection stays open.
    expect(await peek.get('lang')).toBeNull();
    // An upgrade waits until other connections close. The reader closes its own on versionchange;
    // without that, this line would hang.
    const storage = await libraryWith(name, { lang: 'en' });
    expect(await storage.get('lang')).toBe('en');
  });

  it('takes the connection the page began to open; opens its own when that one failed', async () => {
    const name = freshName();
    await libraryWith(name, { lang: 'ar' });
    const early = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
    });
    // A factory that throws when used proves that the next two reads rely on the handed-over
    // promise alone.
    const unused = { open: () => { throw new Error('not to be opened again'); } } as unknown as IDBFactory;
    expect(await new IndexedDbPeek(name, STORE, unused, Promise.resolve(early)).get('lang')).toBe('ar');
    // Null means there is no database, and no local storage key has this prefix, so the answer is
    // null without another open.
    expect(await new IndexedDbPeek(name, STORE, unused, Promise.resolve(null)).get('lang')).toBeNull();
    // Undefined means the early open failed, so the reader falls back to the real factory.
    expect(await new IndexedDbPeek(name, STORE, indexedDB, Promise.resolve(undefined)).get('lang')).toBe('ar');
  });

  it('hands the opening connection to one taker only', async () => {
    const opening = Promise.resolve(null);
    (globalThis as { __openingStore?: unknown }).__openingStore = opening;
    expect(takeOpeningStore()).toBe(opening);
    expect(takeOpeningStore()).toBeUndefined();
  });

  it.each([
    ['no IndexedDB at all', () => new IndexedDbPeek(freshName(), STORE, null)],
    [
      'values kept by the library in local storage',
      () => {
        const name = freshName();
        // With no database but a key under this prefix, null would wrongly report the value as
        // absent.
        localStorage.setItem(`${name}/${STORE}/isLoggedIn`, '"true"');
        return new IndexedDbPeek(name, STORE);
      },
    ],
    [
      'a closed peek',
      () => {
        const peek = new IndexedDbPeek(freshName(), STORE);
        peek.close();
        return peek;
      },
    ],
  ])('refuses when it cannot answer for the library: %s', async (_what, make) => {
    // The rejection is what makes IonicKeyValueStore ask the library instead.
    await expect(make().get('isLoggedIn')).rejects.toThrow();
  });
});
