import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { IdentifiedRecord, ServerRecord } from '../http/api-types';

/** The parcel decision, which both servers answer alike. */
export abstract class DeliveryRequests {
  protected readonly api = injectApiRequest();

  /** The resident's decision on a parcel: `action` "approved" or "rejected". */
  updateParcelStatus(data: IdentifiedRecord, action: string): Observable<ServerRecord> {
    return this.api.put(`/api/visitor-log/${pathSegment(data._id)}/parcel?status=${action}`, { parcel: data });
  }
}
