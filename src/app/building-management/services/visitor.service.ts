import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { queryValue } from '../../common-services/http/api-request';
import { BuildingDataReply, BuildingPagedReply, PageFilter, ServerRecord } from '../../common-services/http/api-types';
import { VisitorRequests } from '../../common-services/api/visitor-requests';

/** Expected visitors, domestic helpers and the visitor log on the building-management server. */
@Injectable({ providedIn: 'root' })
export class VisitorService extends VisitorRequests {
  /** A domestic helper goes to the visitor register, every other kind to the visitor log. */
  createVisitor(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post(data['type'] === 'domestic-help' ? '/api/visitor/' : '/api/visitor-log/', data);
  }

  /**
   * One page of the visitor log of a tab. `status` is built by the screen and
   * joined as it is; an empty status is still sent ("status=").
   */
  searchVisitor(
    home: string,
    project: string,
    checkedInStatus: string,
    checkedOutStatus: string,
    status: string,
    sortBy: string,
    filterData: PageFilter,
  ): Observable<BuildingPagedReply> {
    return this.api.get(
      `/api/v2/visitor-log/?limit=${filterData.limit}&sortBy=-${sortBy}&skip=${filterData.skip}` +
        `&home=${queryValue(home)}&project=${queryValue(project)}` +
        `&checkedIn=${checkedInStatus}&checkedOut=${checkedOutStatus}&status=${status}`,
    );
  }

  searchDomesticHelper(home: string, project: string): Observable<BuildingDataReply> {
    return this.api.get(
      `/api/visitor/?home=${queryValue(home)}&project=${queryValue(project)}&type=domestic-help`,
    );
  }
}
