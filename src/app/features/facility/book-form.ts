import { Directive, ElementRef, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { isPlainObject } from '../../common-services/util/safe-json';
import { isAvailableMessage, requestUnit } from './facility-rules';
import { BookFormInput, BookingRequest, Facility, ValidationRecord } from './facility-types';
import { InFlight } from '../../common-services/util/in-flight';

export const PENDING_APPROVAL = 'We have received your request, please wait for admin approval';
/** Shown when the payment page of a booking could not be opened. */
export const PAYMENT_PAGE_REFUSED = 'The payment page could not be opened; your booking waits for payment';
/** The in-app browser's settings: address bar shown, shown at once. */
export const BROWSER_OPTIONS = 'location=yes,hidden=no';

/** The `message` of a failure's body, if it has one. */
export function failureMessage(failure: unknown): string | undefined {
  const body = isPlainObject(failure) ? failure['error'] : undefined;
  const message = isPlainObject(body) ? body['message'] : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The booking reply's status. */
export function bookingStatus(reply: unknown): unknown {
  const booking = isPlainObject(reply) ? reply['booking'] : undefined;
  return isPlainObject(booking) ? booking['status'] : undefined;
}

/**
 * What both booking forms share: the validation whose latest answer alone is
 * shown, the booking that a second tap cannot send twice, the payment page
 * in the in-app browser and the way back to the bookings.
 */
@Directive()
export abstract class BookForm {
  protected readonly modals = inject(ModalController);
  protected readonly nav = inject(NavController);
  protected readonly loading = inject(LoadingService);
  protected readonly browser = inject(InAppBrowser);
  readonly alerts = inject(AlertserviceService);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() data: BookFormInput = { facility: {}, facilityId: '' };

  /** The latest validation and its answer; empty while it runs. */
  readonly dataToBeValidated = signal<ValidationRecord | null>(null);
  /** A booking request is under way. */
  private readonly bookings = new InFlight();
  readonly booking = this.bookings.busy;
  private validations = 0;
  protected closed = false;

  protected abstract validateRequest(record: ValidationRecord): Observable<unknown>;
  protected abstract bookRequest(record: BookingRequest): Observable<unknown>;
  /** The delay of the indicator's dismissal after a booking reply. */
  protected abstract readonly bookingDismissMs: number;
  protected abstract readonly bookingFailedText: string;
  /** Acts on a booking reply. */
  protected abstract booked(reply: unknown): Promise<void>;
  /** Opens the bookings once the form is done. */
  abstract navigateFacilityBooking(): Promise<void>;
  /** A refused validation: what else the form undoes. */
  protected validationRefused(): void {
    // nothing by default
  }
  protected validationAnswered(): void {
    // nothing by default
  }

  get facility(): Facility {
    return isPlainObject(this.data?.facility) ? this.data.facility : {};
  }

  get unit(): string {
    return requestUnit(this.facility);
  }

  message(): string {
    return this.dataToBeValidated()?.message ?? '';
  }

  messageClass(): string {
    return isAvailableMessage(this.dataToBeValidated()?.message) ? 'text-green' : 'text-red';
  }

  /** Validates an interval; only the answer to the latest validation is applied. */
  async validate(interval: { startDate?: string; endDate?: string }): Promise<void> {
    const mine = ++this.validations;
    const record: ValidationRecord = { id: this.data.facilityId, unit: this.unit };
    if (interval.startDate) record.startDate = interval.startDate;
    if (interval.endDate) record.endDate = interval.endDate;
    this.dataToBeValidated.set(record);
    const handle = this.loading.start();
    try {
      const reply = await firstValueFrom(this.validateRequest(record));
      if (mine !== this.validations) return;
      const message = isPlainObject(reply) && typeof reply['message'] === 'string' ? reply['message'] : '';
      this.dataToBeValidated.set({ ...record, message });
      this.validationAnswered();
    } catch (failure) {
      if (mine !== this.validations) return;
      this.dataToBeValidated.set({ ...record, message: failureMessage(failure) ?? '' });
      this.validationRefused();
    } finally {
      void handle.dismiss(200);
    }
  }

  /** Forgets the last validation: a new choice has no answer yet. */
  protected clearValidation(): void {
    this.validations++;
    this.dataToBeValidated.set(null);
  }

  /** Sends the booking; taps while one is under way send nothing. */
  async book(request: BookingRequest): Promise<void> {
    await this.bookings.run(async () => {
      const handle = await this.loading.show();
      let reply: unknown;
      try {
        reply = await firstValueFrom(this.bookRequest(request));
      } catch (failure) {
        void handle.dismiss(this.bookingDismissMs);
        void this.alerts.presentAlert('', failureMessage(failure) ?? this.bookingFailedText);
        return;
      }
      void handle.dismiss(this.bookingDismissMs);
      await this.booked(reply);
    });
  }

  /**
   * A pending booking: its payment page when it has one, else the word that
   * the administrators will approve it; then the bookings.
   */
  protected async pending(page: string | undefined): Promise<void> {
    if (page) {
      await this.openPaymentPage(page, () => this.navigateFacilityBooking());
      return;
    }
    void this.alerts.presentAlert('', PENDING_APPROVAL);
    await this.close();
    await this.navigateFacilityBooking();
  }

  /**
   * Opens the payment page over the form; when it is closed, however the
   * payment went, the form closes and the bookings show.
   */
  protected openPaymentPage(url: string, afterwards: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve) => {
      this.browser.open(url, '_blank', BROWSER_OPTIONS).subscribe({
        next: () => {
          void this.close().then(afterwards).finally(resolve);
        },
        error: () => {
          void this.alerts.presentAlert('', PAYMENT_PAGE_REFUSED);
          void this.close().then(afterwards).finally(resolve);
        },
      });
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // The form's own dialog, not whatever overlay is on top.
    const own = this.host.nativeElement.closest('ion-modal');
    await (own ? own.dismiss() : this.modals.dismiss()).catch(() => undefined);
  }

  /** The cross or cancel button. */
  cancel(): void {
    void this.close();
  }
}
