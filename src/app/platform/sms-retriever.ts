import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface SmsRetrieverPlugin {
  getAppHash(): Promise<{ hash: string }>;
  startWatching(): Promise<{ message: string }>;
}

/**
 * Android's SMS retriever: the app hash the server puts into the code message,
 * and one incoming message. Native only; elsewhere every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class SmsRetrieverLayer {
  private plugin = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

  isAvailable(): boolean {
    return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('SmsRetriever');
  }

  getAppHash(): Promise<{ hash: string }> {
    if (!this.isAvailable()) return Promise.reject(new Error('SMS retriever not available'));
    return this.plugin.getAppHash();
  }

  startWatching(): Promise<{ message: string }> {
    if (!this.isAvailable()) return Promise.reject(new Error('SMS retriever not available'));
    return this.plugin.startWatching();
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
