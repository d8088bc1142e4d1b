import { InjectionToken } from '@angular/core';

/**
 * The persistent key-value store underneath `StorageService`: keeps each
 * value's type and answers null for an absent key.
 */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  /** Every stored key with its value, read at once. */
  entries(): Promise<[string, unknown][]>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');

/** A store kept in memory, for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, structuredClone(value));
    return value;
  }
  async remove(key: string): Promise<unknown> {
    this.data.delete(key);
    return undefined;
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async entries(): Promise<[string, unknown][]> {
    return [...this.data].map(([k, v]) => [k, structuredClone(v)]);
  }
}
