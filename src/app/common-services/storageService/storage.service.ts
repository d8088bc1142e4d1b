import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';

/** The key that survives sign-out and token expiry. */
export const KEPT_KEY = 'lang';

/** Pending work that touches every key. */
const EVERY_KEY = Symbol('every key');

/**
 * The app's one wrapper over the persistent key-value store.
 *
 * Reads are answered from a copy of the store held in memory, read from the
 * device once, at the first operation. Writes reach the device one after
 * another, in the order they are issued; the copy takes a written value only
 * once the device has stored it, so it never holds what the device lost. A
 * read of a key that a pending write touches waits for that write: a read
 * issued after a write (even one nobody awaited) sees the written value, and
 * reads of other keys never wait behind the device's writes.
 *
 * A write that fails is tried once more; if it fails again, the failure
 * reaches the caller and the copy keeps the value the device still holds.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  /** The copy; null when the device could not be read all at once (reads then go to the device). */
  private copy?: Promise<Map<string, unknown> | null>;
  /** The device's writes, one after another. */
  private tail: Promise<unknown> = Promise.resolve();
  /** The last pending write of each key (or of every key), with its place in the order. */
  private readonly pending = new Map<string | typeof EVERY_KEY, { run: Promise<unknown>; seq: number }>();
  private issued = 0;
  /** The copy once read (undefined before, null when there is none). */
  private held?: Map<string, unknown> | null;

  private loaded(): Promise<Map<string, unknown> | null> {
    this.copy ??= this.store.entries().then(
      (entries) => (this.held = new Map(entries)),
      (e: unknown) => {
        console.debug('key-value store: no copy', e);
        return (this.held = null);
      },
    );
    return this.copy;
  }

  /**
   * Runs a device write after the earlier ones; retries it once when it
   * fails. The write brings the copy (when there is one) in step itself, as
   * far as the device has taken it.
   */
  private write<T>(key: string | typeof EVERY_KEY, op: (copy: Map<string, unknown> | null) => Promise<T>): Promise<T> {
    const attempt = async () => {
      const copy = await this.loaded();
      try {
        return await op(copy);
      } catch (first) {
        console.warn('key-value store: write failed, trying again', first);
        return await op(copy);
      }
    };
    const run = this.tail.then(attempt, attempt);
    // Keep the chain alive whatever this write's outcome.
    this.tail = run.catch(() => undefined);
    this.pending.set(key, { run, seq: ++this.issued });
    const settled = () => {
      if (this.pending.get(key)?.run === run) this.pending.delete(key);
    };
    run.then(settled, settled);
    return run;
  }

  /** The last write issued so far that touches the key, if it is still pending. */
  private lastWriteOf(key: string): Promise<unknown> | undefined {
    const own = this.pending.get(key);
    const every = this.pending.get(EVERY_KEY);
    if (!own || !every) return (own ?? every)?.run;
    return own.seq > every.seq ? own.run : every.run;
  }

  /** The copy's value of the key, now. */
  private fromCopy<T>(key: string): T | null {
    const copy = this.held;
    return copy?.has(key) ? (structuredClone(copy.get(key)) as T | null) : null;
  }

  storeDataToIonicStorage(key: string, value: unknown): Promise<unknown> {
    const kept = structuredClone(value);
    return this.write(key, async (copy) => {
      const result = await this.store.set(key, value);
      copy?.set(key, structuredClone(kept));
      return result;
    });
  }

  getDatafromIonicStorage<T = unknown>(key: string): Promise<T | null> {
    const writesBefore = this.tail;
    const before = this.lastWriteOf(key);
    // The value as the last write before this read left it, taken as soon as
    // that write settles: before any later write can run.
    const read = () => this.fromCopy<T>(key);
    const answer = () => (before ? before.then(read, read) : read());
    if (this.held) return Promise.resolve(answer());
    return this.loaded().then(async (copy) => {
      if (copy) return answer();
      // No copy: read the device after the writes issued before this read.
      await writesBefore;
      const value = await this.store.get(key);
      return value === undefined ? null : (value as T | null);
    });
  }

  removeItem(key: string): Promise<unknown> {
    return this.write(key, async (copy) => {
      const result = await this.store.remove(key);
      copy?.delete(key);
      return result;
    });
  }

  /** Removes every key but "lang"; completes once the store holds nothing else. */
  emptyStorage(): Promise<void> {
    return this.write(EVERY_KEY, async (copy) => {
      const keys = new Set(await this.store.keys());
      for (const k of copy?.keys() ?? []) keys.add(k);
      keys.delete(KEPT_KEY);
      await Promise.all(
        [...keys].map(async (k) => {
          await this.store.remove(k);
          copy?.delete(k);
        }),
      );
    });
  }
}
