import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { organization } from '../../constants/organization';
import { ApiRequest, pathSegment, queryValue, searchValue } from '../../common-services/http/api-request';
import { RentalsListReply, ServerRecord } from '../../common-services/http/api-types';

/** The builds whose facility list is filtered by the screen's category. */
export const CATEGORY_BUNDLE_IDS: readonly string[] = ['com.oskenfell.community', 'com.tarnwick.community'];

/** The fields of a validation request that the query is made of. */
export interface BookingWindow extends ServerRecord {
  id: string;
  startDate: string;
  endDate: string;
  unit: string;
}

/** The fields of a slot request. */
export interface SlotRequest extends ServerRecord {
  id: string;
  bookingDate: string;
  unit: string;
}

/** Shared facilities, their bookings and day slots on the rentals server. */
@Injectable({ providedIn: 'root' })
export class FacilityService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /**
   * The active facilities of a project matching the typed text, newest first.
   * The category is sent only by the builds that sort facilities by category;
   * every other build sends it empty. The bundle id is read on every call.
   */
  getFacilities(searchTxt: string, projectid: string, category?: string): Observable<RentalsListReply> {
    const byCategory = CATEGORY_BUNDLE_IDS.includes(organization.appBundleId);
    return this.api.get(
      `/api/facility?status=active&projects=${queryValue(projectid)}&q=${searchValue(searchTxt)}` +
        `&category=${byCategory ? queryValue(category ?? '') : ''}&sort=-createdAt`,
    );
  }

  getFacilityById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/facility/${pathSegment(id)}`);
  }

  /** Only the facility id, dates and unit are sent; other fields of `data` stay in the app. */
  validateBooking(data: BookingWindow): Observable<ServerRecord> {
    return this.api.get(
      `/api/facility/${pathSegment(data.id)}/validate-booking` +
        `?startDate=${data.startDate}&endDate=${data.endDate}&unit=${data.unit}`,
    );
  }

  /** Posts the booking request whole, its `id` included. */
  bookFacility(data: ServerRecord & { id: string }): Observable<ServerRecord> {
    return this.api.post(`/api/facility/${pathSegment(data.id)}/book`, data);
  }

  getFacilityBookings(userID: string): Observable<RentalsListReply> {
    return this.api.get(`/api/facility-booking?populate=facility&user=${queryValue(userID)}`);
  }

  /** The slots of one day, as a plain list. */
  getSlotsByDate(data: SlotRequest): Observable<ServerRecord[]> {
    return this.api.get(
      `/api/facility/${pathSegment(data.id)}/get-slots?bookingDate=${data.bookingDate}&unit=${data.unit}`,
    );
  }
}
