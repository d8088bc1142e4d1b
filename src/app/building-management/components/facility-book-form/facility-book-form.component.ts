import { Component, OnInit, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { BookForm, bookingStatus } from '../../../features/facility/book-form';
import { PickedTimes, buildingPaymentPage, maxDateOf, pickedComplete, pickedInterval, unitOf } from '../../../features/facility/facility-rules';
import { BookingRequest, ValidationRecord } from '../../../features/facility/facility-types';
import { formatRecordDate } from '../../../features/home/home-replies';
import { FacilityService } from '../../services/facility.service';

export const BOOKING_FAILED = 'something went wrong';
export const FACILITY_BOOKED = 'Facility Booked';
const BOOKINGS_ROUTE = '/building-management-facility-booking/';

type Picker = 'date' | 'startDate' | 'endDate';

/** The booking dialog: a date and, by the hour, two times, checked with the server after each change. */
@Component({
  selector: 'app-facility-book-form',
  templateUrl: './facility-book-form.component.html',
  styleUrls: ['./facility-book-form.component.scss'],
  standalone: false,
})
export class FacilityBookFormComponent extends BookForm implements OnInit {
  private readonly service = inject(FacilityService);
  protected readonly bookingDismissMs = 0;
  protected readonly bookingFailedText = BOOKING_FAILED;

  readonly bookingData = signal<PickedTimes>({});
  /** The picker shown, if any. */
  readonly picker = signal<Picker | null>(null);
  readonly maxDate = maxDateOf(new Date());
  flag = false;

  get dayUnit(): boolean {
    return unitOf(this.facility) === 'day';
  }

  ngOnInit(): void {
    // The dialog of a day booking has only the date: a third of the screen is enough.
    // Marked important, as the dialog class's own height is.
    if (this.dayUnit) this.host.nativeElement.closest('ion-modal')?.style.setProperty('--height', '33%', 'important');
  }

  shown(field: Picker): string {
    const value = this.bookingData()[field];
    if (!value) return '';
    return field === 'date' ? formatRecordDate(pickedDate(value), 'dd-MM-yy') : formatRecordDate(pickedTime(value), 'hh:mm a');
  }

  open(field: Picker): void {
    if (field !== 'date' && !this.bookingData().date) return;
    this.picker.set(field);
  }

  /** The picker's confirmed value: the date wheel's date, or a time picker's change. */
  picked(field: Picker, event: Event | string): void {
    const value = typeof event === 'string' ? event : (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    this.picker.set(null);
    if (!text || text === this.bookingData()[field]) return;
    this.bookingData.update((d) => ({ ...d, [field]: text }));
    void this.validateBooking();
  }

  /** "book" works once a date (and, by the hour, both times) is chosen, and not while a booking runs. */
  canBook(): boolean {
    return pickedComplete(unitOf(this.facility), this.bookingData()) && !this.booking();
  }

  mergeDateTime(date: string, time: string): string | undefined {
    return pickedInterval('hour', { date, startDate: time }).startDate;
  }

  /** A date as "YYYY-MM-DD" of its local calendar date. */
  convert(date: Date): string {
    return formatRecordDate(date, 'yyyy-MM-dd');
  }

  async validateBooking(): Promise<void> {
    const picked = this.bookingData();
    if (!picked.date && !(picked.startDate && picked.endDate)) return;
    await this.validate(pickedInterval(unitOf(this.facility), picked));
  }

  async bookFacility(): Promise<void> {
    if (!this.canBook()) return;
    const interval = pickedInterval(unitOf(this.facility), this.bookingData());
    await this.book({ ...interval, id: this.data.facilityId, unit: this.unit });
  }

  protected validateRequest(record: ValidationRecord): Observable<unknown> {
    return this.service.validateBooking(record);
  }

  protected bookRequest(record: BookingRequest): Observable<unknown> {
    return this.service.bookFacility(record);
  }

  protected async booked(reply: unknown): Promise<void> {
    this.flag = true;
    const status = bookingStatus(reply);
    if (status === 'pending') {
      await this.pending(buildingPaymentPage(reply));
    } else if (status === 'approved') {
      await this.close();
      void this.alerts.presentAlert('', FACILITY_BOOKED);
      await this.nav.navigateForward([BOOKINGS_ROUTE + String(this.flag)]);
    }
  }

  async navigateFacilityBooking(): Promise<void> {
    await this.nav.navigateRoot([BOOKINGS_ROUTE + String(this.flag)]);
  }
}

/** The picked date: a bare calendar date is read as local. */
function pickedDate(value: string): Date | string {
  const bare = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : value;
}

/** The picked time of day: "HH:mm" or a date-time text. */
function pickedTime(value: string): Date | string {
  const clock = /^(\d{1,2}):(\d{2})/.exec(value);
  return clock ? new Date(2000, 0, 1, Number(clock[1]), Number(clock[2])) : value;
}
