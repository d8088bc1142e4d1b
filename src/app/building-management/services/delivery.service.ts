import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { queryValue, searchValue } from '../../common-services/http/api-request';
import { BuildingPagedReply } from '../../common-services/http/api-types';
import { DeliveryRequests } from '../../common-services/api/delivery-requests';

/** Parcels of a home on the building-management server. */
@Injectable({ providedIn: 'root' })
export class DeliveryService extends DeliveryRequests {
  /**
   * Ten parcel entries from `skip`, newest first by the field `createdAt`
   * names. `accessCode` and `parcelStatus` are accepted for the screens' sake
   * and not sent.
   */
  searchDelivery(
    home: string,
    project: string,
    skip: number | string,
    createdAt: string,
    _accessCode: unknown,
    status: string,
    searchText: string,
    _parcelStatus?: unknown,
  ): Observable<BuildingPagedReply> {
    return this.api.get(
      `/api/v2/visitor-log/?type=parcel&limit=10&skip=${skip}&sortBy=-${createdAt}` +
        `&home=${queryValue(home)}&project=${queryValue(project)}&status=${status}&searchText=${searchValue(searchText)}`,
    );
  }
}
