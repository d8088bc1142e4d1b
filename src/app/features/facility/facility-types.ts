import { FileEntry } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';

export type BookingUnit = 'day' | 'hour';
export type Availability = 'daily' | 'weekly' | 'custom';

/** Opening hours of one week day. */
export interface WeekDayHours extends ServerRecord {
  available?: unknown;
  workHourStartTime?: string;
  workHourEndTime?: string;
}

/** One open date of a facility with custom availability. */
export interface AvailableDate extends ServerRecord {
  date?: string;
  workHourStartTime?: string;
  workHourEndTime?: string;
}

/** The booking rules of a facility. */
export interface BookingInfo extends ServerRecord {
  unit?: string;
  rate?: number;
  workHourStartTime?: string;
  workHourEndTime?: string;
  availabilityOptions?: string;
  weekDays?: Record<string, WeekDayHours> | null;
  availableDates?: AvailableDate[] | null;
}

export interface Facility extends ServerRecord {
  _id?: string;
  facilityId?: string | number;
  name?: string;
  description?: string;
  location?: string;
  termsOfService?: string;
  files?: FileEntry[] | null;
  bookingRequired?: boolean;
  chargeable?: boolean;
  bookingInfo?: BookingInfo | null;
}

export interface FacilityBooking extends ServerRecord {
  _id?: string;
  facility?: Facility | null;
  startDate?: string;
  endDate?: string;
  status?: string;
}

export interface BookingSlot extends ServerRecord {
  startTime?: string;
  endTime?: string;
  isBooked?: unknown;
}

/** A validation request, with the answer kept for the screen. */
export interface ValidationRecord {
  id: string;
  unit: string;
  startDate?: string;
  endDate?: string;
  message?: string;
}

/** The booking request posted whole. */
export interface BookingRequest extends ServerRecord {
  id: string;
  unit: string;
  startDate?: string;
  endDate?: string;
  provider?: string;
}

/** What the details screen hands to the booking form. */
export interface BookFormInput {
  facility: Facility;
  facilityId: string;
  category?: string;
}

/** The two segments of the facility list. */
export type FacilitySegment = 'FACILITIES' | 'BOOKING';

/** The state of one list's latest load. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';
