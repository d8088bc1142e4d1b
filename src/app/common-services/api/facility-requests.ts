import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

/** The fields of a validation request that the query is made of. */
export interface BookingWindow extends ServerRecord {
  id: string;
  /** Absent while the time has not been chosen; sent as an empty value. */
  startDate?: string;
  endDate?: string;
  unit: string;
}

/** The facility and booking requests that both servers answer alike. */
export abstract class FacilityRequests {
  protected readonly api = injectApiRequest();

  getFacilityById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/facility/${pathSegment(id)}`);
  }

  /** Only the facility id, dates and unit are sent; other fields of `data` stay in the app. */
  validateBooking(data: BookingWindow): Observable<ServerRecord> {
    return this.api.get(
      `/api/facility/${pathSegment(data.id)}/validate-booking` +
        `?startDate=${data.startDate ?? ''}&endDate=${data.endDate ?? ''}&unit=${data.unit}`,
    );
  }

  /** Posts the booking request whole, its `id` included. */
  bookFacility(data: ServerRecord & { id: string }): Observable<ServerRecord> {
    return this.api.post(`/api/facility/${pathSegment(data.id)}/book`, data);
  }
}
