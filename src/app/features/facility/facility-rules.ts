import { formatRecordDate } from '../home/home-replies';
import { readPaymentLink, readPaymentPageUrl } from '../../common-services/http/reply-readers';
import { isPlainObject } from '../../common-services/util/safe-json';
import { AvailableDate, BookingSlot, Facility, FacilityBooking, FacilitySegment, WeekDayHours } from './facility-types';

/** The only answer of a validation that means the time is free. */
export const AVAILABLE_MESSAGE = 'This time slot is available';

/** The build that pays its bookings through the provider "PEACH" and opens `paymentLink`. */
export const PEACH_BUNDLE_ID = 'com.oskenfell.community';
/** The builds that show BOOK only for facilities that take bookings (and filter the list by category). */
export const BOOKING_REQUIRED_BUNDLE_IDS: readonly string[] = ['com.oskenfell.community', 'com.tarnwick.community'];
/** The builds whose list route may name its category in the path. */
export const PATH_CATEGORY_BUNDLE_IDS: readonly string[] = ['com.oskenfell.community', 'com.drumlet.community', 'com.tarnwick.community'];

export const DEFAULT_CATEGORY = 'Facilities';

/** Category to the title key of the list. */
export const LIST_TITLES: Readonly<Record<string, string>> = {
  Facilities: 'Facility Booking',
  Services: 'Service Booking',
  'Club events': 'Event Booking',
};

/** Category to the title key of the details screen. */
export const DETAILS_TITLES: Readonly<Record<string, string>> = {
  Facilities: 'Facility Details',
  Services: 'Service Details',
  'Club events': 'Event Details',
};

/** Category to the alert of an approved booking. */
export const BOOKED_ALERTS: Readonly<Record<string, string>> = {
  Facilities: 'Facility Booked',
  Services: 'Service Booked',
  'Club events': 'Event Booked',
};

export const WEEKDAY_NUMBERS: Readonly<Record<string, number>> = {
  sunday: 0,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
};
const WEEKDAY_NAMES = Object.keys(WEEKDAY_NUMBERS);

export function isAvailableMessage(message: unknown): boolean {
  return message === AVAILABLE_MESSAGE;
}

/** The first segment's label key of a category ("Club events" reads "Events"). */
export function firstSegmentLabel(category: string): string {
  return category === 'Club events' ? 'Events' : category;
}

/** The booked alert of a category; a category outside the table gets the facility text. */
export function bookedAlert(category: string): string {
  return BOOKED_ALERTS[category] ?? BOOKED_ALERTS[DEFAULT_CATEGORY];
}

/** The unit the facility's rules give, or undefined. */
export function unitOf(facility: Facility | null | undefined): string | undefined {
  const unit = isPlainObject(facility) && isPlainObject(facility.bookingInfo) ? facility.bookingInfo['unit'] : undefined;
  return typeof unit === 'string' && unit !== '' ? unit : undefined;
}

/** The unit sent with a request: the facility's, "hour" when it has none. */
export function requestUnit(facility: Facility | null | undefined): string {
  return unitOf(facility) ?? 'hour';
}

export function availabilityOf(facility: Facility | null | undefined): string | undefined {
  const info = isPlainObject(facility) && isPlainObject(facility.bookingInfo) ? facility.bookingInfo : undefined;
  const option = info?.['availabilityOptions'];
  return option === 'daily' || option === 'weekly' || option === 'custom' ? option : undefined;
}

export function hasBookingInfo(facility: Facility | null | undefined): boolean {
  return isPlainObject(facility) && isPlainObject(facility.bookingInfo);
}

/** A date-time text, a time value or a date; a bare "YYYY-MM-DD" is a local calendar date. */
function validDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  if (value === '') return undefined;
  const bare = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A whole local day: 00:00:00.000 to 23:59:59.999, in UTC text. */
export function dayBounds(day: unknown): { startDate: string; endDate: string } | undefined {
  const date = validDate(day);
  if (!date) return undefined;
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** The local calendar date of `date` at the local time of day of `time` (milliseconds 0), in UTC text. */
export function mergeDateTime(date: unknown, time: unknown): string | undefined {
  const d = validDate(date);
  const clock = typeof time === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim()) : null;
  const t = clock ? new Date(2000, 0, 1, Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)) : validDate(time);
  if (!d || !t) return undefined;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.getHours(), t.getMinutes(), t.getSeconds(), 0).toISOString();
}

/** The chosen values of the building-management form. */
export interface PickedTimes {
  date?: string;
  startDate?: string;
  endDate?: string;
}

/** The interval of the building-management form's choice; a time not yet picked stays unset. */
export function pickedInterval(unit: string | undefined, picked: PickedTimes): { startDate?: string; endDate?: string } {
  if (unit === 'day' && picked.date) return dayBounds(picked.date) ?? {};
  const out: { startDate?: string; endDate?: string } = {};
  const start = picked.startDate ? mergeDateTime(picked.date, picked.startDate) : undefined;
  const end = picked.endDate ? mergeDateTime(picked.date, picked.endDate) : undefined;
  if (start) out.startDate = start;
  if (end) out.endDate = end;
  return out;
}

/** The building-management form may validate or book once a date (and, by the hour, both times) is chosen. */
export function pickedComplete(unit: string | undefined, picked: PickedTimes): boolean {
  if (!picked.date) return false;
  return unit === 'day' || (!!picked.startDate && !!picked.endDate);
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** The last date of the date picker: five years on, as "YYYY-MM-DD" (29 February rolls to 1 March). */
export function maxDateOf(now: Date): string {
  const last = new Date(now.getFullYear() + 5, now.getMonth(), now.getDate());
  return `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}`;
}

/** A local date-time as ISO text with milliseconds and the local offset ("2026-03-05T11:00:00.000+05:30"). */
export function toLocalIso(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:` +
    `${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

/** The next whole hour after now (10:20 and 10:00 give 11:00; 23:20 gives 00:00 tomorrow). */
export function nextHour(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1, 0, 0, 0);
}

/** Thirty days: the next whole hour, then the midnights of the 29 days after today. */
export function defaultStrip(now: Date): string[] {
  const days = [toLocalIso(nextHour(now))];
  for (let i = 1; i < 30; i++) days.push(toLocalIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)));
  return days;
}

/**
 * The open days of the current month for weekly availability, from today on,
 * each at local midnight in UTC text, in date order. Days before today are
 * left out, since they can no longer be booked.
 */
export function weeklyStrip(weekDays: unknown, now: Date): string[] {
  if (!isPlainObject(weekDays)) return [];
  const open = new Set(
    Object.entries(weekDays)
      .filter(([name, hours]) => isPlainObject(hours) && (hours as WeekDayHours).available === true && name in WEEKDAY_NUMBERS)
      .map(([name]) => WEEKDAY_NUMBERS[name]),
  );
  const out: string[] = [];
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  for (let day = now.getDate(); day <= last; day++) {
    const date = new Date(now.getFullYear(), now.getMonth(), day);
    if (open.has(date.getDay())) out.push(date.toISOString());
  }
  return out;
}

/** One entry of the date strip: a day text, or a custom date record. */
export type StripEntry = string | AvailableDate;

/** The date strip of a facility's availability. */
export function stripOf(facility: Facility | null | undefined, now: Date): StripEntry[] {
  const info = isPlainObject(facility?.bookingInfo) ? facility!.bookingInfo! : {};
  switch (availabilityOf(facility)) {
    case 'custom':
      return Array.isArray(info.availableDates) ? info.availableDates.filter(isPlainObject) : [];
    case 'weekly':
      return weeklyStrip(info.weekDays, now);
    default:
      return defaultStrip(now);
  }
}

/** The day an entry of the strip stands for. */
export function dayOfEntry(entry: StripEntry | undefined): string | undefined {
  if (typeof entry === 'string') return entry;
  return isPlainObject(entry) && typeof entry.date === 'string' ? entry.date : undefined;
}

/** Whether the form shows a strip: a known unit with known availability. */
export function showsStrip(facility: Facility | null | undefined): boolean {
  const unit = unitOf(facility);
  return (unit === 'hour' || unit === 'day') && availabilityOf(facility) !== undefined;
}

/** The lower-case English name of a day's week day. */
export function weekdayName(day: unknown): string | undefined {
  const date = validDate(day);
  return date ? WEEKDAY_NAMES[date.getDay()] : undefined;
}

/** The local instant of an "HH:mm" time on the local date of `day`. */
export function slotInstant(day: unknown, time: unknown): Date | undefined {
  const date = validDate(day);
  if (!date || typeof time !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!match) return undefined;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), Number(match[1]), Number(match[2]), 0, 0);
}

/** Slots in ascending start order on the day; equal starts keep the reply's order, unreadable ones go last. */
export function sortSlots(slots: BookingSlot[], day: unknown): BookingSlot[] {
  const at = (s: BookingSlot) => slotInstant(day, s.startTime)?.getTime() ?? Number.POSITIVE_INFINITY;
  return slots
    .map((slot, index) => ({ slot, index, at: at(slot) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((e) => e.slot);
}

/** The selected run of slots, as positions in the slot list. */
export interface SlotRun {
  from: number;
  to: number;
}

/** The selection after a tap on the free slot at position k. */
export function nextRun(run: SlotRun | null, k: number): SlotRun | null {
  if (!run) return { from: k, to: k };
  if (k > run.to) return { from: run.from, to: k };
  if (k < run.from) return null;
  if (run.from === run.to) return null;
  return { from: run.from, to: k };
}

/** Only a slot whose `isBooked` is exactly false can be chosen. */
export function isFreeSlot(slot: BookingSlot): boolean {
  return slot.isBooked === false;
}

/**
 * The interval of a run of slots on the chosen day. An end that is not after
 * the start (a last slot ending "00:00") falls on the next day.
 */
export function runInterval(day: unknown, slots: BookingSlot[], run: SlotRun | null): { startDate: string; endDate: string } | undefined {
  if (!run) return undefined;
  const start = slotInstant(day, slots[run.from]?.startTime);
  let end = slotInstant(day, slots[run.to]?.endTime);
  if (!start || !end) return undefined;
  if (end.getTime() <= start.getTime()) end = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1, end.getHours(), end.getMinutes());
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** The picture tiles of a facility with n pictures. */
export interface PictureTiles {
  /** How many tiles show: 0 to 3. */
  shown: number;
  /** The overlay's text over the third tile ("+2 More"), when there are more than three. */
  more?: string;
}

export function pictureTiles(n: number): PictureTiles {
  const count = Math.max(0, Math.floor(n));
  return { shown: Math.min(count, 3), ...(count > 3 ? { more: `+${count - 3} More` } : {}) };
}

/** The style class of a booking status; another status has none. */
export function statusClass(status: unknown): string {
  switch (status) {
    case 'pending':
      return 'text-pending';
    case 'approved':
      return 'text-green';
    case 'rejected':
      return 'text-red';
    default:
      return '';
  }
}

export function titleCase(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

/** A time of day of a record in the English 12-hour form. */
export function shownTime(value: unknown, pattern = 'hh:mm a'): string {
  return formatRecordDate(value, pattern);
}

export function bookingFacilityName(booking: FacilityBooking): string {
  const facility = booking.facility;
  return isPlainObject(facility) && typeof facility['name'] === 'string' ? facility['name'] : '';
}

/** What the list's route selects. */
export interface ListRoute {
  category: string;
  selector: FacilitySegment;
}

/**
 * The rentals list's category and segment from its route: the query's
 * category when not empty, then the path's filter on the builds that allow
 * it, and the booking history only for the flag "true".
 */
export function readRentalsListRoute(
  current: string,
  query: { category?: string | null; flag?: string | null },
  filter: string | null | undefined,
  bundleId: string,
): ListRoute {
  let category = current;
  if (query.category) category = query.category;
  if (filter && PATH_CATEGORY_BUNDLE_IDS.includes(bundleId)) category = filter;
  return { category, selector: query.flag === 'true' ? 'BOOKING' : 'FACILITIES' };
}

/** The building-management list's segment from its path flag. */
export function readBuildingListRoute(flag: string | null | undefined): FacilitySegment {
  return flag === 'true' ? 'BOOKING' : 'FACILITIES';
}

/** Whether the rentals details screen shows BOOK. */
export function showsBook(bundleId: string, facility: Facility): boolean {
  return !BOOKING_REQUIRED_BUNDLE_IDS.includes(bundleId) || facility.bookingRequired === true;
}

/** The rentals rate row: a rate above 0 of a facility that takes charged bookings. */
export function showsRate(facility: Facility): boolean {
  const rate = Number(facility.bookingInfo?.rate);
  return Number.isFinite(rate) && rate > 0 && facility.bookingRequired === true && facility.chargeable === true;
}

/** The weekly hours rows: the available days in the record's order. */
export function weekRows(facility: Facility): { day: string; workHourStartTime?: string; workHourEndTime?: string }[] {
  const weekDays = facility.bookingInfo?.weekDays;
  if (!isPlainObject(weekDays)) return [];
  return Object.entries(weekDays)
    .filter(([, v]) => isPlainObject(v) && v['available'] === true)
    .map(([day, v]) => ({ day, workHourStartTime: (v as WeekDayHours).workHourStartTime, workHourEndTime: (v as WeekDayHours).workHourEndTime }));
}

/** The payment page of a building-management booking reply: its `longurl` (http(s) only). */
export function buildingPaymentPage(reply: unknown): string | undefined {
  return readPaymentPageUrl(reply);
}

/**
 * The payment page of a rentals booking reply: `paymentLink` in the PEACH
 * build and `longurl` in the others, each build falling back to the other
 * field when its own is missing. Only http(s) addresses count.
 */
export function rentalsPaymentPage(reply: unknown, bundleId: string): string | undefined {
  const link = readPaymentLink(reply);
  const page = readPaymentPageUrl(reply);
  return bundleId === PEACH_BUNDLE_ID ? (link ?? page) : (page ?? link);
}

/** The provider a rentals booking names: "PEACH" in its build only. */
export function providerOf(bundleId: string): string | undefined {
  return bundleId === PEACH_BUNDLE_ID ? 'PEACH' : undefined;
}
