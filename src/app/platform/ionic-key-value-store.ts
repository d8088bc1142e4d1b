import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { KeyValueStore } from './key-value-store';

/** The device's persistent store (IndexedDB in the web view). */
@Injectable()
export class IonicKeyValueStore implements KeyValueStore {
  private readonly storage = inject(Storage);
  private ready?: Promise<Storage>;

  private db(): Promise<Storage> {
    this.ready ??= this.storage.create();
    return this.ready;
  }

  async get(key: string): Promise<unknown> {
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
