import { MemoryKeyValueStore } from '../app/platform/key-value-store';

/** A store whose reads wait, once `hold` is called, until the test lets them through. */
export class HeldStore extends MemoryKeyValueStore {
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;
  /** Keys whose reads are held; all of them when empty. */
  private keysHeld: string[] = [];

  hold(...keys: string[]): void {
    this.keysHeld = keys;
    this.gate = new Promise((r) => (this.open = r));
  }

  release(): void {
    this.open();
  }

  /** Reads go to the device key by key, so that a held read holds the screen's read of that key. */
  override entries(): Promise<[string, unknown][]> {
    return Promise.reject(new Error('read key by key'));
  }

  override async get(key: string): Promise<unknown> {
    if (this.keysHeld.length === 0 || this.keysHeld.includes(key)) await this.gate;
    return super.get(key);
  }
}
