import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, ReplaySubject } from 'rxjs';
import { isWebAddress } from './web-address';

/** What the in-app browser reports: the page was closed. */
export type InAppBrowserEvent = 'exit';

/** Why a page could not be opened. */
export class InAppBrowserError extends Error {
  constructor(
    readonly reason: 'address' | 'refused',
    message: string,
  ) {
    super(message);
    this.name = 'InAppBrowserError';
  }
}

/** What the layer uses of the native browser plugin. */
export interface BrowserPluginLike {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'browserFinished', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/** How often a browser window is checked for having been closed. */
export const WINDOW_WATCH_MS = 400;

/**
 * Opens web pages (payment pages, accounting copies) over the app and tells
 * when the user closes them. On a phone it is the system's in-app browser;
 * in a browser it is a new window or tab, watched until it is closed.
 *
 * Only http(s) addresses open; anything else fails with reason "address".
 * A window the browser refuses (a popup blocker) fails with reason "refused".
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** Whether the native in-app browser is used; set by tests. */
  nativeShell = Capacitor.isNativePlatform();
  /**
   * Loads the native plugin on first use; replaced by tests. The plugin comes
   * inside its module: a plugin object answers to every method name, `then`
   * too, so a promise resolved with the plugin itself would never settle.
   */
  loadPlugin: () => Promise<{ Browser: BrowserPluginLike }> = () => import('@capacitor/browser');
  private lastWindow?: Window;

  /**
   * Opens `url` at once. The answer emits "exit" once, when the page is closed,
   * then completes; it errors when the page could not be opened. `target`
   * "_system" asks for the phone's own browser (in a browser: a new tab), any
   * other for the in-app browser; `options` are the in-app browser's settings
   * as a comma-separated text, kept for the native shell.
   */
  open(url: string, target = '_blank', options = ''): Observable<InAppBrowserEvent> {
    const events = new ReplaySubject<InAppBrowserEvent>(1);
    if (!isWebAddress(url)) {
      events.error(new InAppBrowserError('address', 'Only http and https pages can be opened'));
    } else if (this.nativeShell) {
      void this.openNative(url.trim(), events);
    } else {
      this.openWeb(url.trim(), target, options, events);
    }
    return events.asObservable();
  }

  /** Closes the page opened last, if it is still open. */
  async close(): Promise<void> {
    if (this.nativeShell) {
      const { Browser } = await this.loadPlugin();
      await Browser.close().catch(() => undefined);
      return;
    }
    this.lastWindow?.close();
  }

  private async openNative(url: string, events: ReplaySubject<InAppBrowserEvent>): Promise<void> {
    try {
      // The plugin is loaded on first use, not with the app.
      const { Browser } = await this.loadPlugin();
      const finished = await Browser.addListener('browserFinished', () => {
        void finished.remove();
        events.next('exit');
        events.complete();
      });
      try {
        await Browser.open({ url });
      } catch (e) {
        void finished.remove();
        throw e;
      }
    } catch (e) {
      events.error(new InAppBrowserError('refused', e instanceof Error ? e.message : 'The page could not be opened'));
    }
  }

  private openWeb(url: string, target: string, options: string, events: ReplaySubject<InAppBrowserEvent>): void {
    const features = target === '_system' ? '' : webFeatures(options);
    let opened: Window | null = null;
    try {
      opened = window.open(url, '_blank', features);
    } catch {
      opened = null;
    }
    if (!opened) {
      events.error(new InAppBrowserError('refused', 'The browser did not open the page'));
      return;
    }
    // The page gets no hold on the app's window.
    try {
      opened.opener = null;
    } catch {
      // some browsers refuse the write; the page is still another origin's
    }
    this.lastWindow = opened;
    const page = opened;
    const timer = setInterval(() => {
      if (!page.closed) return;
      clearInterval(timer);
      if (this.lastWindow === page) this.lastWindow = undefined;
      events.next('exit');
      events.complete();
    }, WINDOW_WATCH_MS);
  }
}

/** A popup of phone size for the in-app target, so it reads like the app's own browser. */
function webFeatures(options: string): string {
  const sized = /\b(width|height)=/.test(options);
  return sized ? 'popup' : 'popup,width=420,height=760';
}
