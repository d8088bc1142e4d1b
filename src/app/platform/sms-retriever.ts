import { Injectable } from '@angular/core';
import { isNativePluginAvailable, loadOnce, nativePlatformName } from './native-shell';

interface SmsRetrieverPlugin {
  getAppHash(): Promise<{ hash: string }>;
  startWatching(): Promise<{ message: string }>;
}

/** What the layer uses of Capacitor's core module. */
export interface PluginRegistry {
  registerPlugin<T>(name: string): T;
}

/**
 * Android's SMS retriever: the app hash the server puts into the code message,
 * and one incoming message. Native only; elsewhere every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class SmsRetrieverLayer {
  /** Loads Capacitor's core on first use, not with the app. Replaced by tests. */
  loadCore: () => Promise<PluginRegistry> = () => import('@capacitor/core');
  // The proxy is kept inside an object: it answers `then` too, so a promise
  // resolved with the proxy itself would never settle.
  private readonly registered = loadOnce(async () => ({
    plugin: (await this.loadCore()).registerPlugin<SmsRetrieverPlugin>('SmsRetriever'),
  }));

  isAvailable(): boolean {
    return nativePlatformName() === 'android' && isNativePluginAvailable('SmsRetriever');
  }

  getAppHash(): Promise<{ hash: string }> {
    if (!this.isAvailable()) return Promise.reject(new Error('SMS retriever not available'));
    return this.registered().then(({ plugin }) => plugin.getAppHash());
  }

  startWatching(): Promise<{ message: string }> {
    if (!this.isAvailable()) return Promise.reject(new Error('SMS retriever not available'));
    return this.registered().then(({ plugin }) => plugin.startWatching());
  }
}

/**
 * Stands in for the SMS retriever in tests: each watch waits until the test
 * delivers a message text (or a failure); `available` plays the platform.
 */
export class SmsRetrieverDouble implements Pick<SmsRetrieverLayer, 'isAvailable' | 'getAppHash' | 'startWatching'> {
  available = true;
  /** Watches started so far. */
  watches = 0;
  private readonly waiting: { resolve: (r: { message: string }) => void; reject: (e: unknown) => void }[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  getAppHash(): Promise<{ hash: string }> {
    return this.available ? Promise.resolve({ hash: 'test-app-hash' }) : Promise.reject(new Error('not available'));
  }

  startWatching(): Promise<{ message: string }> {
    this.watches++;
    if (!this.available) return Promise.reject(new Error('SMS retriever not available'));
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Hands a message text to the oldest watch still waiting. */
  deliver(message: string): void {
    this.waiting.shift()?.resolve({ message });
  }

  /** Makes the oldest watch still waiting fail. */
  fail(error: unknown = new Error('timed out')): void {
    this.waiting.shift()?.reject(error);
  }
}
