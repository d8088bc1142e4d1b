import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

/** Homes of the user. Both servers answer it alike. */
export abstract class HomeRequests {
  protected readonly api = injectApiRequest();

  getHomeAddress(homeId: string): Observable<ServerRecord> {
    return this.api.get(`/api/home/address/${pathSegment(homeId)}`);
  }
}
