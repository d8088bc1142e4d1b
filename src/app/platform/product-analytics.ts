import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { organization } from '../constants/organization';
import { afterFirstScreen, whenIdle } from './idle';

type Mixpanel = typeof import('mixpanel-browser').default;

/**
 * Product analytics: named events with properties. The library is loaded on
 * first use, so it costs nothing on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class ProductAnalytics {
  private client?: Promise<Mixpanel | undefined>;
  /** The project token events currently go to. */
  private token?: string;
  /** Loads the library; replaced in tests. */
  loadLibrary: () => Promise<Mixpanel> = () =>
    // The build without the session recorder (which this app never turns on): a third of the code to run.
    import('mixpanel-browser/dist/mixpanel-core.cjs.js').then((m) => ((m as { default?: unknown }).default ?? m) as Mixpanel);
  /** Waits for the first screen before loading the library; replaced in tests. */
  whenIdle: () => Promise<void> = () => afterFirstScreen();

  /**
   * Starts the client with a project token (the build's own by default). The
   * library is fetched once the first screen is up and the page is idle;
   * events tracked before then wait for it. A later start with another token
   * moves the events that follow to that token's project; without a token it
   * keeps the current one.
   */
  init(token?: string): Promise<Mixpanel | undefined> {
    if (!this.client) {
      const first = token ?? organization['mixpanel-token'];
      this.token = first;
      this.client = this.whenIdle()
        .then(() => this.loadLibrary())
        // Loading the library and starting it are long steps each: one quiet moment apiece.
        .then((mixpanel) => whenIdle(1000).then(() => mixpanel))
        .then((mixpanel) => {
          mixpanel.init(first, { api_host: environment.productAnalytics.apiHost, persistence: 'localStorage', ip: false });
          return mixpanel;
        })
        .catch((e) => {
          console.debug('product analytics unavailable', e);
          return undefined;
        });
      return this.client;
    }
    if (token !== undefined && token !== this.token) {
      this.token = token;
      this.client = this.client.then((m) => {
        try {
          // The project token is part of the client's configuration.
          m?.set_config({ token } as unknown as Parameters<Mixpanel['set_config']>[0]);
        } catch (e) {
          console.debug('product analytics token not switched', e);
        }
        return m;
      });
    }
    return this.client;
  }

  /** Sends an event; never throws and never makes the caller wait. */
  track(event: string, properties?: Record<string, unknown>): void {
    void this.init().then((m) => {
      try {
        m?.track(event, toPlain(properties));
      } catch (e) {
        console.debug('product analytics', e);
      }
    });
  }
}

/** Properties as plain JSON (errors and records with cycles included). */
export function toPlain(properties?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!properties) return undefined;
  const seen = new WeakSet<object>();
  try {
    return JSON.parse(
      JSON.stringify(properties, (_k, v: unknown) => {
        if (v instanceof Error) return { name: v.name, message: v.message };
        if (v && typeof v === 'object') {
          if (seen.has(v)) return undefined;
          seen.add(v);
        }
        return v;
      }),
    ) as Record<string, unknown>;
  } catch {
    return {};
  }
}
