/*
 * Reads the stored user and organization ids, starts the analytics tracker, then sends the
 * identity, dimensions and first events. The hits wait for the tracker to start, and their
 * failures are only logged.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { WebAnalytics } from '../../platform/web-analytics';
import { AlertserviceService } from '../alert/alertservice.service';

/** Starts web analytics for the signed-in user and reports the start. */
@Injectable({ providedIn: 'root' })
export class GoogleServiceService {
  private readonly alertService = inject(AlertserviceService);
  private readonly ga = inject(WebAnalytics);
  userId?: string;
  orgId?: string;

  /**
   * Resolves once the ids are read and the start is requested, not when tracking is running. A
   * null id is turned into undefined before it is passed on.
   */
  async initiateGoogleAnalytics(): Promise<void> {
    this.userId = (await this.alertService.getDataFromLoaclStorage('userId')) as string | undefined;
    this.orgId = (await this.alertService.getDataFromLoaclStorage('organizations')) as string | undefined;
    const userId = this.userId ?? undefined;
    const orgId = this.orgId ?? undefined;
    this.ga
      .startTrackerWithId(environment.webAnalytics.trackingId)
      .then(() => {
        const hits = [
          this.ga.setUserId(userId),
          this.ga.addCustomDimension(1, userId),
          this.ga.addCustomDimension(2, orgId),
          this.ga.addCustomDimension(3, 'resident_user'),
          this.ga.trackView('pageview'),
          this.ga.trackEvent('App label 2', 'Resident app initiated', 'label'),
        ];
        // Hits are sent together, and each has its own catch, so one rejection neither stops the
        // others nor goes unhandled.
        hits.forEach((h) => h.catch((e: unknown) => console.debug('web analytics hit failed', e)));
      })
      .catch((e: unknown) => console.debug('Error starting web analytics', e));
  }
}
