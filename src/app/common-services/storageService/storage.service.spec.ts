/*
 * Exercises StorageService chiefly on two stores: Ionic Storage over an in-memory IndexedDB, and a
 * device store whose writes stay held until the test releases them. The first shows what is kept,
 * in which types and across starts; the second shows what a read answers while a write is on its
 * way, refused or retried. Many calls are left unawaited, since the order in which they are issued
 * is what must decide the results. Each test builds its own service through TestBed, so no copy in
 * memory carries over.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonicKeyValueStore, KEY_VALUE_STORE_NAME } from '../../platform/ionic-key-value-store';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../platform/key-value-store';
import { StorageService } from './storage.service';

/** The real store: Ionic Storage on IndexedDB. */
function realStorage(): StorageService {
  // A random database name gives each call its own database, so values of one test do not reach
  // another.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KEY_VALUE_STORE_NAME, useValue: `test-${Math.random()}` },
      { provide: KEY_VALUE_STORE, useClass: IonicKeyValueStore },
    ],
  });
  return TestBed.inject(StorageService);
}

describe('StorageService on the device store', () => {
  it.each([
    ['a boolean', 'optedForDiscussion', true],
    ['false', 'flag', false],
    ['a number', 'count', 42],
    ['a list', 'types', ['owner', 'tenant']],
    ['text', 'token', 'abc.def'],
    ['JSON text', 'tenantOwnerAccess', '{"payment":false}'],
  ])('keeps the type of %s', async (_what, key, value) => {
    const storage = realStorage();
    await storage.storeDataToIonicStorage(key, value);
    // Strict equality also tells types apart: the JSON text must come back as the string it was,
    // not as a parsed object.
    expect(await storage.getDatafromIonicStorage(key)).toStrictEqual(value);
  });

  it('answers null for an absent key', async () => {
    expect(await realStorage().getDatafromIonicStorage('userID')).toBeNull();
  });

  it('applies operations in the order issued, awaited or not', async () => {
    const storage = realStorage();
    void storage.storeDataToIonicStorage('appSrc', 'rentals');
    // Issued between the two writes of the key, so it must answer the first value even though it
    // is awaited after the second was issued.
    const afterWrite = storage.getDatafromIonicStorage('appSrc');
    void storage.storeDataToIonicStorage('appSrc', 'building-management');
    void storage.removeItem('listingId');
    void storage.storeDataToIonicStorage('listingId', 'L1');
    void storage.removeItem('listingId');
    const afterRemove = storage.getDatafromIonicStorage('listingId');
    const last = storage.getDatafromIonicStorage('appSrc');
    expect(await afterWrite).toBe('rentals');
    expect(await afterRemove).toBeNull();
    expect(await last).toBe('building-management');
  });

  it('a failed operation does not stop the ones after it', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: KEY_VALUE_STORE,
          useValue: {
            // Both get and entries give 'v' for the key "good", so the last expectation holds
            // whether the value is read singly or in one load.
            get: async () => 'v',
            // Refuses the key "bad" on every try, so trying again does not help.
            set: async (k: string) => (k === 'bad' ? Promise.reject(new Error('quota')) : undefined),
            remove: async () => undefined,
            keys: async () => [],
            entries: async () => [['good', 'v']],
          },
        },
      ],
    });
    const storage = TestBed.inject(StorageService);
    await expect(storage.storeDataToIonicStorage('bad', 1)).rejects.toThrow('quota');
    expect(await storage.getDatafromIonicStorage('good')).toBe('v');
  });

  it('emptyStorage removes every key but "lang"', async () => {
    const storage = realStorage();
    for (const [k, v] of Object.entries({ lang: 'ar', token: 't', isLoggedIn: 'true', ids: '[]' })) {
      // Left unawaited: emptyStorage must take effect after these writes, or one of them would
      // bring its key back.
      void storage.storeDataToIonicStorage(k, v);
    }
    await storage.emptyStorage();
    expect(await storage.getDatafromIonicStorage('lang')).toBe('ar');
    for (const k of ['token', 'isLoggedIn', 'ids']) expect(await storage.getDatafromIonicStorage(k)).toBeNull();
    // Again on a store that holds only "lang".
    await storage.emptyStorage();
    expect(await storage.getDatafromIonicStorage('lang')).toBe('ar');
  });
});

/** A device store whose writes wait to be let through, and may fail. */
class DeviceWithHeldWrites extends MemoryKeyValueStore {
  /**
   * A write waits here from the moment it reaches the device until its release is called; its
   * value is not in the data before that.
   */
  readonly held: { key: string; release: () => void; fail: (e: Error) => void }[] = [];
  failing = new Set<string>();
  reads = 0;

  override async get(key: string): Promise<unknown> {
    this.reads++;
    return super.get(key);
  }
  override async set(key: string, value: unknown): Promise<unknown> {
    await new Promise<void>((release, fail) => this.held.push({ key, release, fail }));
    // Looked up after the release, so a test can change which keys fail while the write is held.
    if (this.failing.has(key)) throw new Error(`quota: ${key}`);
    return super.set(key, value);
  }
  /** Lets every held write through, in turn, until none is held. */
  async releaseAll(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      // Each turn of the timer lets promise callbacks run, so a retry or a queued write that
      // reaches the device only after an earlier one settled is released in a later round.
      await new Promise((r) => setTimeout(r, 0));
      this.held.splice(0).forEach((h) => h.release());
    }
  }
}

function storageOver(store: DeviceWithHeldWrites): StorageService {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: KEY_VALUE_STORE, useValue: store }],
  });
  return TestBed.inject(StorageService);
}

describe('StorageService memory copy', () => {
  it('a read of another key does not wait behind a slow write', async () => {
    const device = new DeviceWithHeldWrites();
    device.data.set('isLoggedIn', 'true');
    const storage = storageOver(device);
    const write = storage.storeDataToIonicStorage('appSrc', 'rentals');
    expect(await storage.getDatafromIonicStorage('isLoggedIn')).toBe('true');
    // The write has reached the device and is still held, so the read above did not wait for it.
    expect(device.held).toHaveLength(1);
    // The value came without a call to the device's get.
    expect(device.reads).toBe(0);
    await device.releaseAll();
    await write;
    expect(device.data.get('appSrc')).toBe('rentals');
  });

  it('a read issued after writes sees them, in the order issued, and copies are not shared', async () => {
    const device = new DeviceWithHeldWrites();
    device.data.set('listingId', 'L0');
    const storage = storageOver(device);
    const list = ['owner'];
    void storage.storeDataToIonicStorage('types', list);
    // Changes the caller's array after the write was issued; the stored value must keep only
    // "owner".
    list.push('changed later');
    void storage.storeDataToIonicStorage('listingId', 'L1');
    const first = storage.getDatafromIonicStorage('listingId');
    void storage.removeItem('listingId');
    const afterRemove = storage.getDatafromIonicStorage('listingId');
    void storage.storeDataToIonicStorage('listingId', 'L2');
    const last = storage.getDatafromIonicStorage('listingId');
    const types = storage.getDatafromIonicStorage<string[]>('types');
    void device.releaseAll();
    expect(await first).toBe('L1');
    expect(await afterRemove).toBeNull();
    expect(await last).toBe('L2');
    const read = await types;
    expect(read).toEqual(['owner']);
    // Changes only the reader's own array; the next read must not show it.
    read!.push('mutated by a reader');
    expect(await storage.getDatafromIonicStorage('types')).toEqual(['owner']);
    expect(device.data.get('listingId')).toBe('L2');
  });

  it('a write the device refuses twice is reported, and the copy keeps what the device holds', async () => {
    const device = new DeviceWithHeldWrites();
    device.data.set('token', 'old');
    // The key stays in the failing set throughout, so the retry is refused as well.
    device.failing.add('token');
    const storage = storageOver(device);
    const write = storage.storeDataToIonicStorage('token', 'new');
    const read = storage.getDatafromIonicStorage('token');
    // Attaches the handlers at once, so the rejection is already handled when the releases bring
    // it about.
    const outcome = write.then(
      () => 'stored',
      (e: Error) => e.message,
    );
    void device.releaseAll();
    expect(await outcome).toBe('quota: token');
    // The read was issued after the write but answers "old": a refused write must look as if it
    // had not happened.
    expect(await read).toBe('old');
    expect(device.data.get('token')).toBe('old');
    // The writes after it still go through.
    const next = storage.storeDataToIonicStorage('userId', 7);
    void device.releaseAll();
    await next;
    expect(await storage.getDatafromIonicStorage('userId')).toBe(7);
  });

  it('a write that fails once is tried again and stored', async () => {
    const device = new DeviceWithHeldWrites();
    const storage = storageOver(device);
    device.failing.add('lang');
    const write = storage.storeDataToIonicStorage('lang', 'ar');
    await new Promise((r) => setTimeout(r, 0));
    device.held.splice(0).forEach((h) => h.release());
    // Waits until the second try is held; clearing the failing set before its release is what lets
    // it succeed.
    await vi.waitFor(() => expect(device.held).toHaveLength(1));
    device.failing.clear();
    void device.releaseAll();
    await write;
    expect(await storage.getDatafromIonicStorage('lang')).toBe('ar');
    expect(device.data.get('lang')).toBe('ar');
  });

  it('emptyStorage keeps "lang" in the copy and on the device; later writes count', async () => {
    const device = new DeviceWithHeldWrites();
    for (const [k, v] of Object.entries({ lang: 'ar', token: 't', ids: '[]' })) device.data.set(k, v);
    const storage = storageOver(device);
    void storage.storeDataToIonicStorage('userId', 'u1');
    const emptied = storage.emptyStorage();
    // Issued between emptyStorage and the next write: "u1" was written before the emptying, so it
    // must be gone.
    const afterEmpty = storage.getDatafromIonicStorage('userId');
    // Issued after the emptying, so it survives although the old token is removed.
    void storage.storeDataToIonicStorage('token', 't2');
    const token = storage.getDatafromIonicStorage('token');
    void device.releaseAll();
    await emptied;
    expect(await afterEmpty).toBeNull();
    expect(await token).toBe('t2');
    expect(await storage.getDatafromIonicStorage('lang')).toBe('ar');
    expect([...device.data.keys()].sort()).toEqual(['lang', 'token']);
  });
});

describe('StorageService across starts', () => {
  it('a later start reads back what an earlier one wrote, unawaited writes included', async () => {
    const name = `starts-${Math.random()}`;
    const start = () => {
      // Drops the former injector, so each start makes a new service and store object; only the
      // database under the shared name links them.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          { provide: KEY_VALUE_STORE_NAME, useValue: name },
          { provide: KEY_VALUE_STORE, useClass: IonicKeyValueStore },
        ],
      });
      return TestBed.inject(StorageService);
    };
    const first = start();
    void first.storeDataToIonicStorage('isLoggedIn', 'true');
    void first.storeDataToIonicStorage('optedForDiscussion', true);
    void first.storeDataToIonicStorage('ids', '[{"lId":1}]');
    // The write of "ids" above was not awaited, yet the removal issued after it must win.
    await first.removeItem('ids');
    await first.storeDataToIonicStorage('types', ['owner', 'tenant']);

    const second = start();
    expect(await second.getDatafromIonicStorage('isLoggedIn')).toBe('true');
    expect(await second.getDatafromIonicStorage('optedForDiscussion')).toBe(true);
    expect(await second.getDatafromIonicStorage('types')).toEqual(['owner', 'tenant']);
    expect(await second.getDatafromIonicStorage('ids')).toBeNull();
    await second.storeDataToIonicStorage('listingId', 'L9');

    const third = start();
    // Written by the second start, while "isLoggedIn" below comes from the first.
    expect(await third.getDatafromIonicStorage('listingId')).toBe('L9');
    expect(await third.getDatafromIonicStorage('isLoggedIn')).toBe('true');
  });
});
