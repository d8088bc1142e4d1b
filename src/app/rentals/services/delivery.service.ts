import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment, queryValue, searchValue } from '../../common-services/http/api-request';
import { IdentifiedRecord, RentalsListReply, ServerRecord } from '../../common-services/http/api-types';

/** Parcels of a home on the rentals server. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /**
   * Ten parcel entries of the page, newest first by the field `createdAt`
   * names. `accessCode` and `parcelStatus` are accepted for the screens' sake
   * and not sent.
   */
  searchDelivery(
    home: string,
    project: string,
    page: number | string,
    createdAt: string,
    _accessCode: unknown,
    status: string,
    searchText: string,
    _parcelStatus?: unknown,
  ): Observable<RentalsListReply> {
    return this.api.get(
      `/api/visitor-log/?type=parcel&limit=10&page=${page}&sort=-${createdAt}` +
        `&home=${queryValue(home)}&project=${queryValue(project)}&status=${status}&searchText=${searchValue(searchText)}`,
    );
  }

  /** The resident's decision on a parcel: `action` "approved" or "rejected". */
  updateParcelStatus(data: IdentifiedRecord, action: string): Observable<ServerRecord> {
    return this.api.put(`/api/visitor-log/${pathSegment(data._id)}/parcel?status=${action}`, { parcel: data });
  }
}
