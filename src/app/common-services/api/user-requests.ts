import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { IdentifiedRecord, ServerRecord } from '../http/api-types';

/** The signed-in user's record, read and written back whole. Both servers answer it alike. */
export abstract class UserRequests {
  protected readonly api = injectApiRequest();

  getUserById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/user/${pathSegment(id)}`);
  }

  /** Sends the record exactly as given, `_id` included; the path ends in that `_id`. */
  updateUser(user: IdentifiedRecord): Observable<ServerRecord> {
    return this.api.put(`/api/user/${pathSegment(user._id)}`, user);
  }
}
