import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonicKeyValueStore, KEY_VALUE_STORE_NAME } from './ionic-key-value-store';

const loads = vi.hoisted(() => ({ failNext: true, count: 0 }));

// The library's first start fails, as when its code could not be fetched.
vi.mock('@ionic/storage', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/storage')>();
  class Storage extends real.Storage {
    override async create() {
      loads.count++;
      if (loads.failNext) {
        loads.failNext = false;
        throw new Error('dropped connection');
      }
      return super.create();
    }
  }
  return { ...real, Storage };
});

describe('IonicKeyValueStore after a failed library load', () => {
  it('the next write loads the library again and succeeds', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: KEY_VALUE_STORE_NAME, useValue: `kv-${Math.random()}` }, IonicKeyValueStore],
    });
    const store = TestBed.inject(IonicKeyValueStore);
    await vi.waitFor(() => expect(loads.count).toBe(1));
    await new Promise((r) => setTimeout(r, 0));
    await store.set('lang', 'ar');
    expect(await store.get('lang')).toBe('ar');
    expect(loads.count).toBe(2);
  });
});
