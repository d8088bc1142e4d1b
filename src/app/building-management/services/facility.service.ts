import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { queryValue, searchValue } from '../../common-services/http/api-request';
import { BuildingDataReply } from '../../common-services/http/api-types';
import { FacilityRequests } from '../../common-services/api/facility-requests';

export type { BookingWindow } from '../../common-services/api/facility-requests';

/** Shared facilities and their bookings on the building-management server. */
@Injectable({ providedIn: 'root' })
export class FacilityService extends FacilityRequests {
  /** The active facilities of a project whose name matches the typed text. */
  getFacilities(searchTxt: string, projectid: string): Observable<BuildingDataReply> {
    return this.api.get(
      `/api/facility?status=active&projects=${queryValue(projectid)}&searchText=${searchValue(searchTxt)}`,
    );
  }

  getFacilityBookings(): Observable<BuildingDataReply> {
    return this.api.get('/api/facility-booking?populate=facility');
  }
}
