/*
 * Turns a facility's booking rules into a choice of day or slots, has that choice validated, and
 * books it. Initialisation builds the day strip and then follows one of two paths: hourly
 * facilities load slots for a day and wait for a selected run, daily ones validate their first day
 * at once. Both paths store the choice in bookingData and checkSlots, and interval() derives from
 * them the start and end used for validation and booking alike. BookForm supplies the validation
 * and booking flow, and the overrides here adjust the choice to the outcome. A booking ends at the
 * payment page when pending, or back on the booking list when approved.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { BookForm, bookingStatus, failureMessage } from '../../../features/facility/book-form';
import {
  DEFAULT_CATEGORY,
  StripEntry,
  SlotRun,
  availabilityOf,
  bookedAlert,
  dayBounds,
  dayOfEntry,
  isAvailableMessage,
  isFreeSlot,
  nextRun,
  providerOf,
  rentalsPaymentPage,
  runInterval,
  shownTime,
  showsStrip,
  slotInstant,
  sortSlots,
  stripOf,
  toLocalIso,
  nextHour,
  unitOf,
  weekdayName,
} from '../../../features/facility/facility-rules';
import { AvailableDate, BookingRequest, BookingSlot, ValidationRecord, WeekDayHours } from '../../../features/facility/facility-types';
import { formatRecordDate } from '../../../features/home/home-replies';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { FacilityService } from '../../services/facility.service';

export const BOOKING_FAILED = 'Something went wrong, please try again later';
/**
 * Used when a failed slot request brings no message of its own.
 */
export const SLOTS_FAILED = 'Something went wrong please try again later';

/** The chosen values: the facility, its unit, the day of the slots and the day of a day booking. */
export interface RentalsBookingData {
  id: string;
  unit?: string;
  /**
   * An ISO instant set on the hourly path; slot requests and slot start times are based on it.
   */
  bookingDate?: string;
  /**
   * Set on the daily path and removed when the server refuses the day, which is what disables
   * BOOK.
   */
  date?: string;
}

/**
 * The booking dialog of a facility, service or event: a strip of days, the
 * slots of the chosen day (by the hour) or its opening hours (by the day),
 * each choice checked with the server, and BOOK.
 */
@Component({
  selector: 'app-facility-book-form',
  templateUrl: './facility-book-form.component.html',
  styleUrls: ['./facility-book-form.component.scss'],
  standalone: false,
})
export class FacilityBookFormComponent extends BookForm implements OnInit {
  private readonly service = inject(FacilityService);
  readonly translate = inject(translateService);
  readonly t = injectTexts();
  protected readonly bookingDismissMs = 200;
  protected readonly bookingFailedText = BOOKING_FAILED;

  readonly app = organization.appBundleId;
  /**
   * Stays in place when the dialog data has no category or an empty one; it picks the success text
   * and goes back with the navigation.
   */
  category = DEFAULT_CATEGORY;
  title = 'Select Date';
  readonly dateList = signal<StripEntry[]>([]);
  /** The strip entry shown selected. */
  readonly selectedIndex = signal(0);
  readonly bookingData = signal<RentalsBookingData>({ id: '' });
  readonly slotList = signal<BookingSlot[]>([]);
  /** The selected run of slots, as positions in `slotList`. */
  readonly checkSlots = signal<SlotRun | null>(null);
  readonly dayName = signal<string | undefined>(undefined);
  readonly customDateObject = signal<AvailableDate | undefined>(undefined);
  /**
   * Set by an accepted validation whatever its message says, so hoursGreen also checks the
   * message.
   */
  readonly availableDay = signal(false);
  readonly disableCard = signal(false);
  /**
   * Holds the provider from initialisation until bookFacility merges the rest into it.
   */
  facilityBookingData: BookingRequest = { id: '', unit: 'hour' };
  /**
   * Number of the latest slot request; replies to earlier ones are recognised by it and dropped.
   */
  private slotLoads = 0;

  readonly stripShown = computed(() => showsStrip(this.facility));
  /** The work-hours card is green only for the one answer that means free. */
  readonly hoursGreen = computed(() => this.availableDay() && isAvailableMessage(this.dataToBeValidated()?.message));

  get hourUnit(): boolean {
    return unitOf(this.facility) === 'hour';
  }

  get dayUnit(): boolean {
    return unitOf(this.facility) === 'day';
  }

  /**
   * The order matters: the strip must exist before either path reads its first entry, and the id
   * and unit must be stored before the hourly path sends them in its slot request. Setting
   * bookingData later would also erase the day just chosen.
   */
  ngOnInit(): void {
    this.updateDateList();
    const provider = providerOf(this.app);
    if (provider) this.facilityBookingData.provider = provider;
    if (this.data?.category) this.category = this.data.category;
    this.bookingData.set({ id: this.data?.facilityId ?? '', unit: unitOf(this.facility) });
    this.title = this.hourUnit ? 'Select Slots' : 'Select Date';
    if (this.hourUnit) this.implementHourCases();
    else if (this.dayUnit) {
      this.implementDayCases();
      if (this.bookingData().date) void this.validateBooking();
    }
  }

  updateDateList(): void {
    this.dateList.set(stripOf(this.facility, new Date()));
  }

  implementHourCases(): void {
    const availability = availabilityOf(this.facility);
    // Weekly and custom facilities start on the first day of their strip, others at the next whole
    // hour: opened at 10:20, the slots are requested with 11:00. If no day comes out, no request
    // is sent.
    const first = availability === 'weekly' || availability === 'custom' ? dayOfEntry(this.dateList()[0]) : toLocalIso(nextHour(new Date()));
    if (first) this.setDate(first);
  }

  implementDayCases(): void {
    const availability = availabilityOf(this.facility);
    // A daily facility starts on the day strip entry 0 shows (after 23:00, tomorrow).
    const first = availability ? dayOfEntry(this.dateList()[0]) : new Date().toISOString();
    if (!first) return;
    // The date is stored first because both lookups below read it from bookingData.
    this.bookingData.update((d) => ({ ...d, date: first }));
    if (availability === 'weekly') this.getDayNumber();
    if (availability === 'custom') this.findDateObjectForCustomDate();
  }

  /** A tap on an entry of the strip, also on the one already selected. */
  chooseEntry(index: number): void {
    const day = dayOfEntry(this.dateList()[index]);
    if (!day) return;
    this.selectedIndex.set(index);
    if (this.hourUnit) {
      this.setDate(day);
      return;
    }
    // The new date is stored before this call returns, though its validation is still running, so
    // the lookups below already see the new day.
    this.validateDayBooking(day);
    if (availabilityOf(this.facility) === 'weekly') this.getDayNumber();
    if (availabilityOf(this.facility) === 'custom') this.findDateObjectForCustomDate();
  }

  /** Makes a day the chosen day of an hourly booking; the earlier choice and its answer go. */
  setDate(day: string): void {
    const instant = new Date(day);
    // An unreadable day leaves the current choice untouched; toISOString would throw on it.
    if (Number.isNaN(instant.getTime())) return;
    this.bookingData.update((d) => ({ ...d, bookingDate: instant.toISOString() }));
    this.checkSlots.set(null);
    this.clearValidation();
    void this.getAllSlots();
  }

  async getAllSlots(): Promise<void> {
    // The number is taken before waiting. If request 2 starts while request 1 is open, reply 1
    // finds 2 in slotLoads and changes nothing, yet its loading indicator is still dismissed in
    // the finally block.
    const mine = ++this.slotLoads;
    const data = this.bookingData();
    const handle = this.loading.start();
    try {
      const reply = await firstValueFrom(this.service.getSlotsByDate({ id: data.id, bookingDate: data.bookingDate ?? '', unit: data.unit ?? '' }));
      if (mine !== this.slotLoads) return;
      // A reply that is no list is thrown in the shape of a failed request with an empty body, so
      // the catch block below handles both alike.
      if (!Array.isArray(reply)) throw { error: {} };
      this.slotList.set(sortSlots(reply.filter(isPlainObject), data.bookingDate));
      // A slot tapped while the request was open refers to a position in the old list, which may
      // be a different slot in the new one.
      this.checkSlots.set(null);
    } catch (failure) {
      // A failure of an outdated request stays silent, since the user has already moved to another
      // day.
      if (mine === this.slotLoads) void this.alerts.presentAlert('', failureMessage(failure) ?? SLOTS_FAILED);
    } finally {
      void handle.dismiss(200);
    }
  }

  getSortedDate(time: string): Date | undefined {
    return slotInstant(this.bookingData().bookingDate, time);
  }

  isSelected(index: number): boolean {
    const run = this.checkSlots();
    // Both ends are included, so a run from 0 to 2 marks positions 0, 1 and 2, even a booked slot
    // in between.
    return !!run && index >= run.from && index <= run.to;
  }

  isFree(slot: BookingSlot): boolean {
    return isFreeSlot(slot);
  }

  selectSlot(index: number): void {
    const slot = this.slotList()[index];
    if (!slot || !isFreeSlot(slot)) return;
    const run = nextRun(this.checkSlots(), index);
    this.checkSlots.set(run);
    // With no run left there is no interval to check, so nothing is sent.
    if (run) void this.validateBooking();
  }

  validateDayBooking(day: string): void {
    // The colours of the previous day are cleared before the new request, so the card stays
    // neutral until its own answer arrives.
    this.availableDay.set(false);
    this.disableCard.set(false);
    this.bookingData.update((d) => ({ ...d, date: day }));
    void this.validateBooking();
  }

  getDayNumber(): void {
    this.dayName.set(weekdayName(this.bookingData().date));
  }

  /**
   * Days are compared as instants, so two spellings of the same moment match. A missing date gives
   * NaN, which equals nothing; without a match the earlier entry stays, and among equal days the
   * last one wins.
   */
  findDateObjectForCustomDate(): void {
    const chosen = new Date(this.bookingData().date ?? '').getTime();
    let found: AvailableDate | undefined;
    for (const entry of this.dateList()) {
      const day = dayOfEntry(entry);
      if (day && new Date(day).getTime() === chosen) found = entry as AvailableDate;
    }
    if (found) this.customDateObject.set(found);
  }

  /** The hours the work-hours card shows. */
  cardHours(): WeekDayHours | undefined {
    const info = this.facility.bookingInfo ?? {};
    switch (availabilityOf(this.facility)) {
      case 'weekly': {
        const name = this.dayName();
        const days = isPlainObject(info.weekDays) ? info.weekDays : {};
        return name && isPlainObject(days[name]) ? days[name] : undefined;
      }
      case 'custom':
        return this.customDateObject();
      case 'daily':
        // A daily facility keeps its opening hours directly on bookingInfo, so that record serves
        // as the hours.
        return info;
      default:
        return undefined;
    }
  }

  cardText(hours: WeekDayHours): string {
    return `${shownTime(hours.workHourStartTime, 'h:mm a')} ${this.t('to')} ${shownTime(hours.workHourEndTime, 'h:mm a')}`;
  }

  stripLine(entry: StripEntry, pattern: string): string {
    return formatRecordDate(dayOfEntry(entry), pattern);
  }

  /** BOOK works once a slot is selected or a day is chosen, and not while a booking runs. */
  canBook(): boolean {
    return (!!this.checkSlots() || !!this.bookingData().date) && !this.booking();
  }

  /** The interval of the current choice. */
  interval(): { startDate: string; endDate: string } | undefined {
    // A day booking spans the local day, 00:00 to 23:59:59.999. An hourly one runs from the start
    // of the first selected slot to the end of the last: slots at 11:00, 12:00 and 13:00 give
    // 11:00 to 14:00. An undefined result stops both validation and booking.
    const data = this.bookingData();
    if (this.dayUnit && data.date) return dayBounds(data.date);
    return runInterval(data.bookingDate, this.slotList(), this.checkSlots());
  }

  async validateBooking(): Promise<void> {
    const interval = this.interval();
    if (!interval) return;
    await this.validate(interval);
  }

  protected override validationAnswered(): void {
    this.availableDay.set(true);
  }

  /**
   * The two kinds of choice end differently: a refused day is removed and BOOK waits for another,
   * while a refused run falls back to its first slot and stays bookable.
   */
  protected override validationRefused(): void {
    this.disableCard.set(true);
    this.availableDay.set(false);
    this.bookingData.update((d) => {
      // The date is deleted from a copy, so the signal receives a new object and notifies its
      // readers.
      const rest = { ...d };
      delete rest.date;
      return rest;
    });
    const run = this.checkSlots();
    // A run from 0 to 2 becomes 0 to 0. It is written directly, so the remaining slot is not
    // validated again.
    if (run) this.checkSlots.set({ from: run.from, to: run.from });
  }

  async bookFacility(): Promise<void> {
    const interval = this.interval();
    if (!interval || this.booking()) return;
    // The spread keeps the provider set at initialisation, and the later entries replace the
    // interval, id and unit of an earlier attempt.
    this.facilityBookingData = { ...this.facilityBookingData, ...interval, id: this.data.facilityId, unit: this.unit };
    await this.book(this.facilityBookingData);
  }

  protected validateRequest(record: ValidationRecord): Observable<unknown> {
    return this.service.validateBooking(record);
  }

  protected bookRequest(record: BookingRequest): Observable<unknown> {
    return this.service.bookFacility(record);
  }

  /**
   * Any status other than pending or approved leads to no further step in this method.
   */
  protected async booked(reply: unknown): Promise<void> {
    const status = bookingStatus(reply);
    if (status === 'pending') {
      await this.pending(rentalsPaymentPage(reply, this.app));
    } else if (status === 'approved') {
      await this.close();
      // The alert is not awaited, so the navigation goes ahead while it is opening; the dialog
      // itself is closed first.
      void this.alerts.presentAlert('', bookedAlert(this.category));
      await this.navigateFacilityBooking();
    }
  }

  async navigateFacilityBooking(): Promise<void> {
    await this.nav.navigateBack(['/rentals-facility-booking'], { queryParams: { flag: 'true', category: this.category } });
  }
}
