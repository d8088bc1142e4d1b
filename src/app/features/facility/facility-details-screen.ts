import { Directive, OnDestroy, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { isPlainObject } from '../../common-services/util/safe-json';
import { hasBookingInfo, shownTime } from './facility-rules';
import { BookFormInput, Facility, LoadState } from './facility-types';

/** Shown when the facility could not be loaded. */
export const DETAILS_FAILED = 'The facility could not be loaded, please try again';
const DISMISS_DELAY_MS = 200;

/**
 * One facility before it is booked, and the BOOK button that opens the
 * mode's booking form. Both modes build on it; each reads its route, gives
 * its form and dialog style and reports failures its own way.
 */
@Directive()
export abstract class FacilityDetailsScreen implements OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly modals = inject(ModalController);
  protected readonly loading = inject(LoadingService);
  readonly alerts = inject(AlertserviceService);

  readonly facilityId = signal('');
  readonly facility = signal<Facility>({});
  readonly state = signal<LoadState>('idle');
  readonly detailsFailed = DETAILS_FAILED;
  readonly shownTime = shownTime;
  private fetches = 0;
  private opening = false;
  protected subscription?: Subscription;

  protected abstract requestFacility(id: string): Observable<unknown>;
  protected abstract readonly formComponent: Type<unknown>;
  protected abstract formOptions(): { input: BookFormInput; cssClass?: string; label: string };
  protected abstract fetchFailed(error: unknown): void;
  /** Prepares what the mode derives from a loaded record. */
  protected loaded(_facility: Facility): void {
    // nothing by default
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat((amount as number | undefined) ?? 0);
  }

  /** BOOK works once a record with booking rules has loaded. */
  canBook(): boolean {
    return this.state() === 'loaded' && hasBookingInfo(this.facility());
  }

  async getFacility(): Promise<void> {
    const mine = ++this.fetches;
    const id = this.facilityId();
    this.state.set('loading');
    const handle = this.loading.start();
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await firstValueFrom(this.requestFacility(id));
      if (!isPlainObject(reply)) failure = { status: 200, error: 'not a facility record', message: 'bad reply' };
    } catch (error) {
      failure = error;
    }
    void handle.dismiss(DISMISS_DELAY_MS);
    if (mine !== this.fetches) return;
    if (failure !== undefined) {
      this.state.set('failed');
      this.fetchFailed(failure);
      return;
    }
    const facility = reply as Facility;
    this.facility.set(facility);
    this.loaded(facility);
    this.state.set('loaded');
  }

  async showBookingPopup(): Promise<void> {
    if (!this.canBook() || this.opening) return;
    this.opening = true;
    try {
      const { input, cssClass, label } = this.formOptions();
      const modal = await this.modals.create({
        component: this.formComponent,
        componentProps: { data: input },
        htmlAttributes: { 'aria-label': label },
        ...(cssClass ? { cssClass } : {}),
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}
