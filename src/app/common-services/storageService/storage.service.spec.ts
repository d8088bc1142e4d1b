import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonicKeyValueStore, KEY_VALUE_STORE_NAME } from '../../platform/ionic-key-value-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { StorageService } from './storage.service';

/** The real store: Ionic Storage on IndexedDB. */
function realStorage(): StorageService {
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
    expect(await storage.getDatafromIonicStorage(key)).toStrictEqual(value);
  });

  it('answers null for an absent key', async () => {
    expect(await realStorage().getDatafromIonicStorage('userID')).toBeNull();
  });

  it('applies operations in the order issued, awaited or not', async () => {
    const storage = realStorage();
    void storage.storeDataToIonicStorage('appSrc', 'rentals');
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
            get: async () => 'v',
            set: async (k: string) => (k === 'bad' ? Promise.reject(new Error('quota')) : undefined),
            remove: async () => undefined,
            keys: async () => [],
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
