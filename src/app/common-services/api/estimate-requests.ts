import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

/** The quotation of a ticket, approved or rejected by the resident. Both servers answer it alike. */
export abstract class EstimateRequests {
  protected readonly api = injectApiRequest();

  getEstimateById(estimateId: string): Observable<ServerRecord> {
    return this.api.get(`/api/estimate/${pathSegment(estimateId)}`);
  }

  updateById(estimateId: string, payLoad: ServerRecord): Observable<ServerRecord> {
    return this.api.put(`/api/estimate/${pathSegment(estimateId)}`, payLoad);
  }
}
