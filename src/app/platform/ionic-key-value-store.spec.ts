/*
 * Checks that values survive from one store instance to the next through a shared database name,
 * with fake-indexeddb in place of the browser's database.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonicKeyValueStore, KEY_VALUE_STORE_NAME } from './ionic-key-value-store';

/** A store on its own database, as a later start of the app would make it. */
function storeOn(name: string): IonicKeyValueStore {
  // Without the reset, the second call would get the first store instance back instead of a new
  // one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KEY_VALUE_STORE_NAME, useValue: name },
      IonicKeyValueStore,
    ],
  });
  return TestBed.inject(IonicKeyValueStore);
}

describe('IonicKeyValueStore', () => {
  it('a later start reads what an earlier one wrote, with its type, before writing anything', async () => {
    const name = `kv-${Math.random()}`;
    const first = storeOn(name);
    await first.set('isLoggedIn', 'true');
    await first.set('count', 3);
    await first.set('types', ['owner']);
    const later = storeOn(name);
    // The new instance has no library yet, so this read first tries the database directly.
    expect(await later.get('isLoggedIn')).toBe('true');
    expect(await later.get('count')).toBe(3);
    expect(await later.get('types')).toEqual(['owner']);
    expect(await later.get('absent')).toBeNull();
  });
});
