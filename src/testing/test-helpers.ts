import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../app/platform/key-value-store';

/** Providers every unit test shares: zoneless detection and an in-memory store. */
export function baseTestProviders(store = new MemoryKeyValueStore()): (Provider | EnvironmentProviders)[] {
  return [provideZonelessChangeDetection(), { provide: KEY_VALUE_STORE, useValue: store }];
}

/** Lets queued promise callbacks run. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
