import { Observable } from 'rxjs';
import { injectApiRequest } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

/** Requests to add an owner or a tenant to a home. Both servers answer them alike. */
export abstract class UserApprovalRequests {
  protected readonly api = injectApiRequest();

  createUserApproval(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/approval', data);
  }
}
