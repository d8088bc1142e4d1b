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
