import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { organization } from '../../constants/organization';
import { pathSegment, queryValue, searchValue } from '../../common-services/http/api-request';
import { RentalsListReply, ServerRecord } from '../../common-services/http/api-types';
import { FacilityRequests } from '../../common-services/api/facility-requests';

export type { BookingWindow } from '../../common-services/api/facility-requests';

/** The builds whose facility list is filtered by the screen's category. */
export const CATEGORY_BUNDLE_IDS: readonly string[] = ['com.oskenfell.community', 'com.tarnwick.community'];

/** The fields of a slot request. */
export interface SlotRequest extends ServerRecord {
  id: string;
  bookingDate: string;
  unit: string;
}

/** Shared facilities, their bookings and day slots on the rentals server. */
@Injectable({ providedIn: 'root' })
export class FacilityService extends FacilityRequests {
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
