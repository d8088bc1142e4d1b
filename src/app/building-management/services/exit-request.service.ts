import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest } from '../../common-services/http/api-request';
import { ServerRecord } from '../../common-services/http/api-types';

/** The request to move out of a home, mailed by the server. */
@Injectable({ providedIn: 'root' })
export class ExitRequestService {
  private readonly api = injectApiRequest();

  sendExitRequest(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/support/exitrequest/send-email', data);
  }
}
