import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** One hit as the collector receives it. */
export interface AnalyticsHit {
  t: 'screenview' | 'event';
  tid: string;
  uid?: string;
  cd1?: string;
  cd2?: string;
  cd3?: string;
  cd?: string;
  ec?: string;
  ea?: string;
  el?: string;
}

/**
 * Web analytics: a tracker that is started with a property id, then takes a
 * user id and custom dimensions (attached to every later hit), screen views
 * and events. Each hit goes to the build's collector as a fire-and-forget
 * GET beacon; no third-party script is loaded.
 */
@Injectable({ providedIn: 'root' })
export class WebAnalytics {
  private trackingId?: string;
  private userId?: string;
  private dimensions = new Map<number, string>();
  /** Where hits go; replaced in tests. */
  send: (hit: AnalyticsHit) => Promise<void> = (hit) => this.beacon(hit);

  startTrackerWithId(id: string): Promise<void> {
    if (!/^[A-Z]{2}-\d{9}-\d$/.test(id)) return Promise.reject(new Error(`invalid tracking id ${id}`));
    this.trackingId = id;
    return Promise.resolve();
  }

  setUserId(id: unknown): Promise<void> {
    this.userId = id == null ? undefined : String(id);
    return this.ok();
  }

  addCustomDimension(index: number, value: unknown): Promise<void> {
    if (value == null) this.dimensions.delete(index);
    else this.dimensions.set(index, String(value));
    return this.ok();
  }

  trackView(name: string): Promise<void> {
    return this.hit({ t: 'screenview', cd: name });
  }

  trackEvent(category: string, action: string, label: string): Promise<void> {
    return this.hit({ t: 'event', ec: category, ea: action, el: label });
  }

  private ok(): Promise<void> {
    return this.trackingId ? Promise.resolve() : Promise.reject(new Error('tracker not started'));
  }

  private hit(fields: Partial<AnalyticsHit>): Promise<void> {
    if (!this.trackingId) return Promise.reject(new Error('tracker not started'));
    const hit: AnalyticsHit = { t: 'event', ...fields, tid: this.trackingId };
    if (this.userId !== undefined) hit.uid = this.userId;
    for (const [i, v] of this.dimensions) (hit as unknown as Record<string, string>)[`cd${i}`] = v;
    return this.send(hit);
  }

  private async beacon(hit: AnalyticsHit): Promise<void> {
    const query = new URLSearchParams(Object.entries(hit) as [string, string][]).toString();
    await fetch(`${environment.webAnalytics.collector}?${query}`, { mode: 'no-cors', keepalive: true });
  }
}
