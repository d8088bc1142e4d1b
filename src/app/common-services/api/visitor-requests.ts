import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { IdentifiedRecord, ServerRecord } from '../http/api-types';

/** The visitor-log writes that both servers answer alike. */
export abstract class VisitorRequests {
  protected readonly api = injectApiRequest();

  updateVisitor(data: IdentifiedRecord): Observable<ServerRecord> {
    return this.api.put(`/api/visitor-log/${pathSegment(data._id)}`, data);
  }

  /** Keeps a parcel at the gate. */
  tagParcel(data: IdentifiedRecord): Observable<ServerRecord> {
    return this.api.put(`/api/visitor-log/${pathSegment(data._id)}/parcel`, data);
  }
}
