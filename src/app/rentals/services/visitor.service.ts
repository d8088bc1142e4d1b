import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { queryValue } from '../../common-services/http/api-request';
import { PageFilter, RentalsListReply, ServerRecord } from '../../common-services/http/api-types';
import { VisitorRequests } from '../../common-services/api/visitor-requests';

/** Expected visitors, domestic helpers and the visitor log on the rentals server. */
@Injectable({ providedIn: 'root' })
export class VisitorService extends VisitorRequests {
  /**
   * A domestic helper goes to the visitor register, made active first (on the
   * caller's record itself); every other kind goes to the visitor log unchanged.
   */
  createVisitor(data: ServerRecord): Observable<ServerRecord> {
    if (data['type'] === 'domestic-help') {
      data['status'] = 'active';
      return this.api.post('/api/visitor/', data);
    }
    return this.api.post('/api/visitor-log/', data);
  }

  /**
   * One page of the visitor log of a tab. `status` is built by the screen and
   * may carry further "&status=" pairs; it is joined as it is, and left out
   * when empty.
   */
  searchVisitor(
    home: string,
    project: string,
    checkedInStatus: string,
    checkedOutStatus: string,
    status: string,
    sortBy: string,
    filterData: PageFilter,
  ): Observable<RentalsListReply> {
    return this.api.get(
      `/api/visitor-log/?limit=${filterData.limit}&sort=-${sortBy}&page=${filterData.page}` +
        `&home=${queryValue(home)}&project=${queryValue(project)}` +
        `&checkedIn=${checkedInStatus}&checkedOut=${checkedOutStatus}` +
        (status ? `&status=${status}` : ''),
    );
  }

  searchDomesticHelper(home: string, project: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/visitor/?home=${queryValue(home)}&project=${queryValue(project)}&type=domestic-help`,
    );
  }
}
