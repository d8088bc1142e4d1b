import { Observable } from 'rxjs';
import { injectApiRequest } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

/** The contact-us message, mailed by the server. Both servers answer it alike. */
export abstract class ContactUsRequests {
  protected readonly api = injectApiRequest();

  createContactUs(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/support/contact-us/send-email', data);
  }
}
