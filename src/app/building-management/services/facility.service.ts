import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment, queryValue, searchValue } from '../../common-services/http/api-request';
import { BuildingDataReply, ServerRecord } from '../../common-services/http/api-types';

/** The fields of a validation request that the query is made of. */
export interface BookingWindow extends ServerRecord {
  id: string;
  startDate: string;
  endDate: string;
  unit: string;
}

/** Shared facilities and their bookings on the building-management server. */
@Injectable({ providedIn: 'root' })
export class FacilityService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /** The active facilities of a project whose name matches the typed text. */
  getFacilities(searchTxt: string, projectid: string): Observable<BuildingDataReply> {
    return this.api.get(
      `/api/facility?status=active&projects=${queryValue(projectid)}&searchText=${searchValue(searchTxt)}`,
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

  getFacilityBookings(): Observable<BuildingDataReply> {
    return this.api.get('/api/facility-booking?populate=facility');
  }
}
