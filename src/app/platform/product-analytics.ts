import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { organization } from '../constants/organization';
import { afterFirstScreen } from './idle';

type Mixpanel = typeof import('mixpanel-browser').default;

/**
 * Product analytics: named events with properties. The library is loaded on
 * first use, so it costs nothing on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class ProductAnalytics {
  private client?: Promise<Mixpanel | undefined>;

  /**
   * Starts the client with a project token (the build's own by default). The
   * library is fetched once the first screen is up and the page is idle;
   * events tracked before then wait for it.
   */
  init(token: string = organization['mixpanel-token']): Promise<Mixpanel | undefined> {
    this.client ??= afterFirstScreen()
      .then(() => import('mixpanel-browser'))
      .then(({ default: mixpanel }) => {
        mixpanel.init(token, { api_host: environment.productAnalytics.apiHost, persistence: 'localStorage', ip: false });
        return mixpanel;
      })
      .catch((e) => {
        console.debug('product analytics unavailable', e);
        return undefined;
      });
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
